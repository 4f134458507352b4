import http from 'node:http';

export interface Shot {
  method: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface LoadResult {
  requests: number;
  /** Replies outside 2xx, by status (0: the connection failed). */
  failures: Map<number, number>;
  latenciesMs: number[];
  /** Bytes of reply bodies as they came over the wire (compressed when compressed). */
  bodyBytes: number;
  elapsedMs: number;
}

interface Reply {
  status: number;
  bytes: number;
}

function send(agent: http.Agent, base: URL, shot: Shot): Promise<Reply> {
  return new Promise((resolve) => {
    const request = http.request(
      {
        host: base.hostname,
        port: base.port,
        method: shot.method,
        path: shot.path,
        headers: {
          ...shot.headers,
          ...(shot.body === undefined
            ? {}
            : {
                'content-type': 'application/json',
                'content-length': String(Buffer.byteLength(shot.body)),
              }),
        },
        agent,
      },
      (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => void (bytes += chunk.length));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, bytes }));
        response.on('error', () => resolve({ status: 0, bytes }));
      },
    );
    request.on('error', () => resolve({ status: 0, bytes: 0 }));
    request.end(shot.body);
  });
}

/**
 * `clients` keep-alive connections, each sending its next request as soon as the last reply has
 * been read, for `seconds`. `next(client, n)` picks each client's n-th request.
 */
export async function load(options: {
  url: string;
  clients: number;
  seconds: number;
  next: (client: number, n: number) => Shot;
  /** Only these clients' requests count in the result (all by default); the others only load. */
  measured?: (client: number) => boolean;
}): Promise<LoadResult> {
  const base = new URL(options.url);
  const agent = new http.Agent({ keepAlive: true, maxSockets: options.clients });
  const result: LoadResult = {
    requests: 0,
    failures: new Map(),
    latenciesMs: [],
    bodyBytes: 0,
    elapsedMs: 0,
  };
  const start = performance.now();
  const deadline = start + options.seconds * 1000;
  const client = async (id: number) => {
    const counted = options.measured?.(id) ?? true;
    for (let n = 0; performance.now() < deadline; n += 1) {
      const sent = performance.now();
      const reply = await send(agent, base, options.next(id, n));
      if (!counted) continue;
      result.latenciesMs.push(performance.now() - sent);
      result.requests += 1;
      result.bodyBytes += reply.bytes;
      if (reply.status < 200 || reply.status > 299) {
        result.failures.set(reply.status, (result.failures.get(reply.status) ?? 0) + 1);
      }
    }
  };
  await Promise.all(Array.from({ length: options.clients }, (_, id) => client(id)));
  result.elapsedMs = performance.now() - start;
  agent.destroy();
  return result;
}

/** Milliseconds from sending one request to its last byte, on a fresh connection. */
export async function timeOne(url: string, shot: Shot): Promise<number> {
  const agent = new http.Agent({ keepAlive: false });
  const sent = performance.now();
  await send(agent, new URL(url), shot);
  const elapsed = performance.now() - sent;
  agent.destroy();
  return elapsed;
}

/** The p-th percentile (0–100) of some values, nearest rank. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}
