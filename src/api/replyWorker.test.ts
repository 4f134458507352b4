/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { WORKER_PROTOCOL } from './transport.web';

/**
 * Read as text because the script is served as it stands from public/ and nothing imports it; each
 * startWorker call can then evaluate it afresh.
 */
const SOURCE = readFileSync(join(__dirname, '../../public/reply-worker.js'), 'utf8');

/**
 * The part of a worker's global object the tests need: the script sets onmessage, which is why it
 * is optional until the script has run, and calls postMessage.
 */
interface Scope {
  onmessage?: (event: { data: unknown }) => void;
  postMessage: (message: unknown) => void;
}

/** The worker script run in a scope of its own, over a fetch the test answers. */
function startWorker(answer: (init: RequestInit) => Promise<Response>) {
  const posted: Record<string, unknown>[] = [];
  const scope: Scope = {
    // Cloning mimics the real boundary between worker and page: a value that cannot be cloned,
    // such as a function or a Headers object, throws here instead of passing unnoticed.
    postMessage: (message) => posted.push(structuredClone(message) as Record<string, unknown>),
  };
  const fetch = (_: string, init: RequestInit) => answer(init);
  // The parameter names shadow the globals, so `self` and `fetch` inside the script mean this
  // scope and the test's answer. Two workers started this way share neither handler nor posted
  // messages.
  new Function('self', 'fetch', SOURCE)(scope, fetch);
  const send = (message: unknown) => scope.onmessage?.({ data: message });
  return { posted, send };
}

const PREVIEW = { member: 'info', count: 2 };
/**
 * Has the shape of the message the web transport posts. Without a preview, the worker is expected
 * to send the body back as text.
 */
const ask = (id: number, preview?: typeof PREVIEW) => ({
  id,
  url: 'http://backend.test/api/v1/user/services',
  init: { method: 'GET', headers: { Accept: 'application/json' } },
  preview,
});
/**
 * Some tests expect that nothing is posted, which gives no event to wait for, so a short real
 * delay lets the worker's promises run out.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

/** A body delivered in pieces cut at the given byte offsets. */
function piecewise(text: string, cuts: number[]) {
  // Cuts count bytes, not characters, and must ascend within the body: cuts 5 and 12 in 20 bytes
  // give the pieces 0–5, 5–12 and 12–20.
  const bytes = new TextEncoder().encode(text);
  const edges = [0, ...cuts, bytes.length];
  return new ReadableStream<Uint8Array>({
    start(controller) {
      for (let i = 1; i < edges.length; i += 1)
        controller.enqueue(bytes.slice(edges[i - 1], edges[i]));
      controller.close();
    },
  });
}

describe('the reply worker', () => {
  it('says it is ready, in the protocol the page speaks', () => {
    // This fetch never settles, so whatever is posted comes from starting the script alone.
    const { posted } = startWorker(() => new Promise(() => undefined));
    expect(posted).toEqual([{ type: 'ready', protocol: WORKER_PROTOCOL }]);
  });

  it('sends the first entries once the whole body parsed, then the record it parsed', async () => {
    const record = { info: [{ id: 3 }, { id: 2 }, { id: 1 }] };
    const body = JSON.stringify(record);
    const { posted, send } = startWorker(
      async () =>
        new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } }),
    );
    send(ask(7, PREVIEW));
    await settled();
    // Skips the ready message. Three entries against a count of 2 make the early head worthwhile,
    // and the headers travel as pairs with lower-case names.
    expect(posted.slice(1)).toEqual([
      { id: 7, type: 'head', entries: [{ id: 3 }, { id: 2 }] },
      {
        id: 7,
        type: 'reply',
        status: 200,
        headers: [['content-type', 'application/json']],
        parsed: record,
      },
    ]);
  });

  it('hands over a short list parsed too, with nothing early', async () => {
    const { posted, send } = startWorker(
      async () => new Response('{"info":[{"id":2},{"id":1}]}', { status: 200 }),
    );
    send(ask(1, PREVIEW));
    await settled();
    // Two entries equal the count of 2, so a head would already be the whole list; the single
    // message shows none was sent.
    expect(posted.slice(1)).toEqual([
      expect.objectContaining({ type: 'reply', parsed: { info: [{ id: 2 }, { id: 1 }] } }),
    ]);
  });

  // The first row's body is a valid list of three, so only its status holds the preview back; the
  // other rows fail on the body, despite status 200.
  it.each([
    ['a refusal', 500, '{"info":[{"id":3},{"id":2},{"id":1}]}'],
    ['a body cut short', 200, '{"info":[{"id":3},{"id":2},{"id":1}'],
    ['a list that is not in a record', 200, '[{"id":3},{"id":2},{"id":1}]'],
    ['a portal page', 200, '<html><body>Inicie sesión</body></html>'],
  ])('sends %s as it came, with nothing early', async (_, status, body) => {
    const { posted, send } = startWorker(async () => new Response(body, { status }));
    send(ask(1, PREVIEW));
    await settled();
    expect(posted.slice(1)).toEqual([
      expect.objectContaining({ id: 1, type: 'reply', status, text: body }),
    ]);
  });

  it('puts together a body whose letters are split between pieces', async () => {
    const body = JSON.stringify({ info: [{ departure: 'Teleférico, Maripérez' }] });
    // In UTF-8 "é" takes two bytes, so adding 1 puts the first cut inside the letter. The second
    // cut, seven bytes on, falls just before the "M", between whole letters.
    const split = Buffer.from(body).indexOf(Buffer.from('é')) + 1;
    const { posted, send } = startWorker(
      async () => new Response(piecewise(body, [split, split + 7]), { status: 200 }),
    );
    send(ask(2));
    await settled();
    expect(posted[1]).toMatchObject({ type: 'reply', text: body });
  });

  it('reports a request that got no reply', async () => {
    const { posted, send } = startWorker(async () => {
      throw new TypeError('Failed to fetch');
    });
    send(ask(3, PREVIEW));
    await settled();
    expect(posted.slice(1)).toEqual([{ id: 3, type: 'failed', reason: 'Failed to fetch' }]);
  });

  it('drops an aborted request without a word', async () => {
    const { posted, send } = startWorker(
      (init) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    send(ask(4, PREVIEW));
    // Sent under the same id as the request. The fetch above can only end by its signal's abort,
    // and the rejection that follows must not come out as a `failed` message.
    send({ id: 4, abort: true });
    await settled();
    expect(posted.slice(1)).toEqual([]);
  });
});
