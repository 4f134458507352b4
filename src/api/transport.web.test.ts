/**
 * @jest-environment node
 */
import type { Preview } from './transport.types';

type Transport = typeof import('./transport.web');

/** Stands in for the page's Worker: keeps what it is sent, and answers as the test says. */
class StandInWorker {
  /**
   * The module keeps its worker to itself, so the constructor leaves the newest instance here for
   * transport() to pick up.
   */
  static last: StandInWorker | undefined;
  sent: Record<string, unknown>[] = [];
  onmessage?: (event: { data: unknown }) => void;
  onerror?: () => void;
  onmessageerror?: () => void;
  terminated = false;
  constructor(readonly url: string) {
    StandInWorker.last = this;
  }
  postMessage(message: Record<string, unknown>) {
    this.sent.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Runs the module's handler synchronously: once this returns, the message has been dealt with,
   * apart from promise callbacks and timers.
   */
  answer(message: unknown) {
    this.onmessage?.({ data: message });
  }
}

const HISTORY_URL = 'http://backend.test/api/v1/user/services';
const GET = { method: 'GET', headers: { Accept: 'application/json' } };
const pageFetch = jest.fn<Promise<Response>, [string, RequestInit]>();

/** A fresh copy of the module with a worker that is started and, unless said, ready. */
function transport({ protocol = 2, ready = true }: { protocol?: number; ready?: boolean } = {}) {
  let loaded!: Transport;
  // The module holds its state in top-level variables (ready, unusable, the last id, the pending
  // requests). A registry of its own gives each test a clean copy, which is why every first
  // request below has id 1.
  jest.isolateModules(() => {
    loaded = jest.requireActual<Transport>('./transport.web');
  });
  // Called directly because exchange would only schedule the start for an idle moment, and the
  // first request would then go to the page's fetch.
  loaded.prepareTransport();
  const worker = StandInWorker.last!;
  // Any protocol but 2 makes the module give up and terminate the worker, so `ready: true` with
  // `protocol: 1` still leaves it unused.
  if (ready) worker.answer({ type: 'ready', protocol });
  return { ...loaded, worker };
}

const preview = (): Preview & { show: jest.Mock } => ({
  member: 'info',
  count: 2,
  show: jest.fn(),
});
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Must come before transport(): the module checks whether Worker exists once, as it loads, and
  // would otherwise count it unusable for good.
  Object.assign(globalThis, { Worker: StandInWorker, fetch: pageFetch });
  // A new Response for each call, since a body can be read only once and one test makes two calls.
  pageFetch.mockReset().mockImplementation(async () => new Response('{"from":"page"}'));
});

describe('the web transport', () => {
  it('hands a history request to the worker, without the signal it cannot carry', async () => {
    const { exchange, worker, WORKER_URL } = transport();
    const controller = new AbortController();
    const asked = preview();
    const reply = exchange(HISTORY_URL, { ...GET, signal: controller.signal }, asked);
    expect(worker.url).toBe(WORKER_URL);
    // Neither the signal nor the `show` function can be cloned into a worker, so the message
    // carries the remaining init and just the preview's member and count.
    expect(worker.sent).toEqual([
      { id: 1, url: HISTORY_URL, init: GET, preview: { member: 'info', count: 2 } },
    ]);
    worker.answer({
      id: 1,
      type: 'reply',
      status: 200,
      headers: [['x-kind', 'lista']],
      text: '{}',
    });
    const { status, headers, text } = await reply;
    expect({ status, kind: headers.get('x-kind'), text }).toEqual({
      status: 200,
      kind: 'lista',
      text: '{}',
    });
    expect(pageFetch).not.toHaveBeenCalled();
  });

  it('shows the first entries, and hands over the whole reply only after that', async () => {
    const { exchange, worker } = transport();
    const asked = preview();
    let whole = false;
    const reply = exchange(HISTORY_URL, GET, asked).then(() => (whole = true));
    // The head marks the request as previewed, so the reply that follows is held for a paint, or
    // for the 100 ms timer at the latest, before the promise resolves.
    worker.answer({ id: 1, type: 'head', entries: [{ id: 3 }, { id: 2 }] });
    worker.answer({ id: 1, type: 'reply', status: 200, headers: [], text: '{"info":[]}' });
    expect(asked.show).toHaveBeenCalledWith([{ id: 3 }, { id: 2 }]);
    expect(whole).toBe(false);
    await reply;
  });

  // Each row breaks one condition for using the worker and keeps the others, so a row that fails
  // points at its own condition.
  it.each([
    ['a request without a preview', { ready: true }, GET, false],
    ['a request that is not a GET', { ready: true }, { ...GET, method: 'POST' }, true],
    ['any request before the worker is ready', { ready: false }, GET, true],
    ['any request to a worker of another protocol', { protocol: 1 }, GET, true],
  ])('sends %s on the page’s own fetch', async (_, state, init, withPreview) => {
    const { exchange, worker } = transport(state);
    const reply = await exchange(HISTORY_URL, init, withPreview ? preview() : undefined);
    expect(reply.text).toBe('{"from":"page"}');
    // The page's fetch gets the init whole, including any signal, unlike the copy made for the
    // worker.
    expect(pageFetch).toHaveBeenCalledWith(HISTORY_URL, init);
    expect(worker.sent).toEqual([]);
  });

  it('asks again on the page when the worker dies with a request under way', async () => {
    const { exchange, worker } = transport();
    const reply = exchange(HISTORY_URL, GET, preview());
    // Giving up empties the pending map and repeats each stranded request on the page, settling
    // the promise the caller already holds.
    worker.onerror?.();
    await expect(reply).resolves.toMatchObject({ text: '{"from":"page"}' });
    expect(worker.terminated).toBe(true);
    await exchange(HISTORY_URL, GET, preview());
    // One call is the stranded request asked again; the other is the later exchange, which finds
    // the worker unusable and does not start a new one.
    expect(pageFetch).toHaveBeenCalledTimes(2);
  });

  it('rejects with the reason the worker gives', async () => {
    const { exchange, worker } = transport();
    const reply = exchange(HISTORY_URL, GET, preview());
    worker.answer({ id: 1, type: 'failed', reason: 'Failed to fetch' });
    await expect(reply).rejects.toThrow('Failed to fetch');
  });

  it('stops the worker’s request on abort, and ignores what comes after', async () => {
    const { exchange, worker } = transport();
    const controller = new AbortController();
    const asked = preview();
    const reply = exchange(HISTORY_URL, { ...GET, signal: controller.signal }, asked);
    controller.abort();
    await expect(reply).rejects.toBeDefined();
    // Index 0 holds the request itself. The abort reuses its id, so the worker can tell which
    // fetch to stop.
    expect(worker.sent[1]).toEqual({ id: 1, abort: true });
    // The abort removed id 1 from the pending map, so this late head finds no request and is
    // dropped before `show` is reached.
    worker.answer({ id: 1, type: 'head', entries: [{ id: 3 }] });
    await flush();
    expect(asked.show).not.toHaveBeenCalled();
  });
});
