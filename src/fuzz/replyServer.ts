import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the reply travels: whole, late, never, or cut by a connection reset. */
export type Transport =
  | 'whole'
  | 'late'
  | 'never-answers'
  | 'stops-inside-body'
  | 'reset-before-reply'
  | 'reset-inside-body';

/** One generated reply; every request made while it is in force gets it. */
export interface ReplyPlan {
  status: number;
  body: string | Buffer;
  contentType: string;
  transport: Transport;
}

const LATE_MS = 5;

/** A local server that answers every request with the plan in force. */
export async function startReplyServer() {
  let plan: ReplyPlan = {
    status: 200,
    body: '{}',
    contentType: 'application/json',
    transport: 'whole',
  };
  let open = 0;
  let asked = 0;
  const keys: string[] = [];
  const requests = new Set<http.IncomingMessage>();

  const server = http.createServer((request, response) => {
    open += 1;
    asked += 1;
    const key = request.headers['idempotency-key'];
    if (typeof key === 'string') keys.push(key);
    requests.add(request);
    const done = () => {
      if (!requests.delete(request)) return;
      open -= 1;
    };
    response.on('close', done);
    request.on('close', () => {
      if (response.writableEnded) done();
    });
    request.resume();
    request.on('end', () => answer(plan, request, response));
  });

  function answer(given: ReplyPlan, request: http.IncomingMessage, response: http.ServerResponse) {
    const body = typeof given.body === 'string' ? Buffer.from(given.body) : given.body;
    // A reply cut short announces more than it sends, as a dropped connection would leave it.
    const cut = given.transport === 'stops-inside-body' || given.transport === 'reset-inside-body';
    const head = () =>
      response.writeHead(given.status, {
        'Content-Type': given.contentType,
        'Content-Length': String(cut ? body.length + 16 : body.length),
      });
    switch (given.transport) {
      case 'whole':
        head();
        response.end(body);
        return;
      case 'late':
        setTimeout(() => {
          if (response.destroyed) return;
          head();
          response.end(body);
        }, LATE_MS);
        return;
      case 'never-answers':
        return;
      case 'stops-inside-body':
        head();
        response.write(body.subarray(0, Math.floor(body.length / 2)));
        return;
      case 'reset-before-reply':
        request.socket.destroy();
        return;
      case 'reset-inside-body':
        head();
        response.write(body.subarray(0, Math.floor(body.length / 2)), () =>
          request.socket.destroy(),
        );
        return;
    }
  }

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    answerWith(next: ReplyPlan) {
      plan = next;
    },
    /** The order keys that came in, oldest first. */
    keys,
    /** How many requests came in so far. */
    get asked() {
      return asked;
    },
    /**
     * Resolves once no request is open and none came in for a short while; rejects when a
     * request stays open far past the app's time limit, which would be a request left hanging.
     */
    async settled(limitMs: number) {
      const started = Date.now();
      for (;;) {
        const before = asked;
        await new Promise((resolve) => setTimeout(resolve, 2));
        if (open === 0 && asked === before) return;
        if (Date.now() - started > limitMs) throw new Error(`${open} request(s) left open`);
      }
    },
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

export type ReplyServer = Awaited<ReturnType<typeof startReplyServer>>;
