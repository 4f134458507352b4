/*
 * Talks to the test server over bare TCP sockets, since an ordinary HTTP client would not send
 * half-finished or malformed requests. `exchange` plays a list of writes and pauses and gives back
 * the parsed reply once the server closes the connection. The first group runs with short limits
 * and a fresh server per test; the second shares one server and checks the replies to input the
 * parser rejects.
 */
import { connect, type Socket } from 'node:net';

import { openTestServer, type TestServer } from '../../test/harness';

let server: TestServer;

/**
 * Short enough for each case to end within the four seconds the tests allow.
 */
const LIMITS = { headersMs: 300, requestMs: 600, idleMs: 1_000, keepAliveMs: 200, perAddress: 4 };

/**
 * A connection closed without a reply gives status 0, no headers and an empty body.
 */
interface Raw {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** Milliseconds from connecting until the server closed the connection. */
  closedAfter: number;
}

/** Writes `steps` (text, or a pause in ms) to a raw socket and reads until the server closes it. */
function exchange(steps: (string | number)[], localAddress = '127.0.0.1'): Promise<Raw> {
  // Read on each call, because `server` is replaced between tests.
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress });
    const chunks: Buffer[] = [];
    let closed = false;
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // An 'error' event without a listener would be thrown. A reset connection still emits 'close',
    // which settles the promise with whatever had arrived.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      // Stops the loop below, so a slow sender does not go on writing to a closed socket.
      closed = true;
      // The first blank line parts the head from the body; anything after a second one is dropped.
      const [head = '', body = ''] = Buffer.concat(chunks).toString().split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 1).trim(),
        ]),
      );
      resolve({
        status: Number(statusLine.split(' ')[1] ?? 0),
        headers,
        body,
        closedAfter: Date.now() - started,
      });
    });
    // Only 'close' resolves the promise, so every exchange needs the server to hang up: through a
    // limit, a refusal or a `Connection: close` header.
    socket.on('connect', async () => {
      try {
        for (const step of steps) {
          if (closed) return;
          // A number is a pause; text goes out as latin1, one byte per character.
          if (typeof step === 'number') await new Promise((done) => setTimeout(done, step));
          else socket.write(step, 'latin1');
        }
      } catch (error) {
        reject(error);
      }
    });
  });
}

/**
 * trickle('ab', 60) gives ['a', 60, 'b', 60].
 */
const trickle = (text: string, everyMs: number) =>
  [...text].flatMap((char): (string | number)[] => [char, everyMs]);

/**
 * Ends without the blank line that closes the headers, so each case can add headers of its own or
 * finish it with one more line break.
 */
const REQUEST = 'GET /api/v1/requirements HTTP/1.1\r\nHost: 127.0.0.1\r\n';

describe('connection time limits', () => {
  beforeEach(async () => {
    server = await openTestServer({ connections: LIMITS });
  });
  afterEach(() => server.close());

  // The header text has 29 characters, about 1.7 s at 60 ms each, against a limit of 300 ms. The
  // body text has 33, about 2 s against 600 ms, and falls short of the announced 40 bytes, so that
  // request never completes.
  it.each<[string, (string | number)[]]>([
    ['headers sent a byte at a time', [REQUEST, ...trickle('X-Lento: abcdefghijklmnopqrst', 60)]],
    [
      'a body sent a byte at a time',
      [
        'POST /api/v1/password/reset/ HTTP/1.1\r\nHost: 127.0.0.1\r\n',
        'Content-Type: application/json\r\nContent-Length: 40\r\n\r\n',
        ...trickle('{"email":"demo@quintaral.example"', 60),
      ],
    ],
  ])('closes %s with a Spanish 408', async (_, steps) => {
    const reply = await exchange(steps);
    expect(reply.status).toBe(408);
    expect(JSON.parse(reply.body)).toEqual({
      detail: expect.stringMatching(/^La solicitud tardó/),
    });
    // Well within the test's own time-out: without the limits the socket stays open for good.
    expect(reply.closedAfter).toBeLessThan(4_000);
  });

  it.each<[string, (string | number)[]]>([
    ['a connection that sends nothing', []],
    ['a kept-alive connection after its reply', [`${REQUEST}\r\n`]],
  ])('closes %s', async (_, steps) => {
    const reply = await exchange(steps);
    expect(reply.closedAfter).toBeLessThan(4_000);
  });

  it('takes only so many connections from one address, and others meanwhile', async () => {
    const { port } = new URL(server.url);
    const held: Socket[] = [];
    for (let i = 0; i < LIMITS.perAddress; i += 1) {
      const socket = connect({ host: '127.0.0.1', port: Number(port) });
      // Waits until each socket is connected, so the quota is used up before the next attempt.
      await new Promise((done) => socket.once('connect', done));
      held.push(socket);
    }
    try {
      // The fifth connection is dropped without an HTTP answer, hence status 0. The held sockets
      // send nothing, so this must run before the idle limit closes them and frees their places.
      const refused = await exchange([`${REQUEST}\r\n`]);
      expect(refused).toMatchObject({ status: 0, body: '' });
      // Comes from a second loopback address, which has its own count. The close header makes the
      // server hang up after replying, without which `exchange` would wait for the keep-alive
      // limit.
      const other = await exchange([`${REQUEST}Connection: close\r\n\r\n`], '127.0.0.2');
      expect(other.status).toBe(200);
    } finally {
      // Runs even when a check fails, so no open socket is left over when the server is closed.
      for (const socket of held) socket.destroy();
    }
  });
});

describe('what the HTTP parser refuses', () => {
  beforeAll(async () => {
    server = await openTestServer();
  });
  afterAll(() => server.close());

  const POST =
    'POST /api/v1/contact HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n';
  // The long header exceeds Node's default limit of 16 KB, "zz" is not a hexadecimal size, and a
  // request with both a length and chunking has two conflicting ends.
  it.each<[string, string, number]>([
    ['headers too large', `${REQUEST}X-Relleno: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['a broken chunk size', `${POST}Transfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n`, 400],
    [
      'both a length and chunking',
      `${POST}Content-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n2\r\n{}\r\n0\r\n\r\n`,
      400,
    ],
    ['a NUL byte in a header', `${REQUEST}X-Nulo: a\0b\r\n\r\n`, 400],
    ['a NUL byte in the path', 'GET /api/v1/\0requirements HTTP/1.1\r\nHost: x\r\n\r\n', 400],
  ])('answers %s with a Spanish detail and the usual headers', async (_, request, status) => {
    const reply = await exchange([request]);
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.body)).toEqual({ detail: expect.any(String) });
    // The parser's stock English wording must not show through in the detail.
    expect(reply.body).not.toMatch(/Bad Request|Client Error|Exceeded/);
    // A parse error comes before any route runs, so these headers have to be put on such replies
    // separately.
    expect(reply.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    });
  });
});
