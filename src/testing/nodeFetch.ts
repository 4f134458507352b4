import http from 'node:http';

/** What the request layer reads of a reply. */
interface ReplyLike {
  ok: boolean;
  status: number;
  headers: Headers;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });

/**
 * A small fetch on node:http for tests that talk to a local server: it settles on every way a
 * connection can end (reset before or inside the body, abort by the caller's signal), where a
 * full client may wait for ever on a socket that died mid-body. The whole body is read before
 * it resolves; anything but a text body is sent as nothing.
 */
export function nodeFetch(url: string, init: RequestInit = {}): Promise<ReplyLike> {
  return new Promise((resolve, reject) => {
    const { signal } = init;
    if (signal?.aborted) {
      reject(new Error('aborted'));
      return;
    }
    const headers = Object.fromEntries(new Headers(init.headers).entries());
    const request = http.request(url, { method: init.method ?? 'GET', headers, agent }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('aborted', () => fail(new Error('connection lost inside the reply')));
      reply.on('error', fail);
      reply.on('end', () => {
        if (settled) return;
        settled = true;
        signal?.removeEventListener('abort', onAbort);
        const text = Buffer.concat(chunks).toString('utf8');
        const replyHeaders = new Headers();
        for (const [name, value] of Object.entries(reply.headers)) {
          if (typeof value === 'string') replyHeaders.set(name, value);
        }
        const status = reply.statusCode ?? 0;
        resolve({
          ok: status >= 200 && status < 300,
          status,
          headers: replyHeaders,
          text: async () => text,
          json: async () => JSON.parse(text) as unknown,
        });
      });
    });
    let settled = false;
    function fail(error: Error) {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      request.destroy();
      reject(error);
    }
    const onAbort = () => fail(new Error('aborted'));
    signal?.addEventListener('abort', onAbort);
    request.on('error', fail);
    request.end(typeof init.body === 'string' ? init.body : undefined);
  });
}

/**
 * Makes the app's requests go through `nodeFetch`; with `origin`, every request goes there,
 * whatever service it was meant for.
 */
export function useNodeFetch(origin?: string): void {
  const send = (url: string | URL, init?: RequestInit) => {
    const address = new URL(String(url));
    return nodeFetch(origin ? origin + address.pathname + address.search : address.href, init);
  };
  globalThis.fetch = send as unknown as typeof fetch;
}
