import { fetchExchange } from './fetchExchange';
import type { Exchange, Preview, RawReply } from './transport.types';

// Served beside the page (public/): the version names the messages both sides speak, so a
// copy kept by an older cache is never spoken to.
export const WORKER_PROTOCOL = 2;
export const WORKER_URL = `/reply-worker.js?v=${WORKER_PROTOCOL}`;

/** Waits for a paint after the preview before the whole list is parsed, unless hidden. */
const PAINT_WAIT_MS = 100;

interface Pending {
  url: string;
  init: RequestInit;
  preview: Preview;
  previewed: boolean;
  resolve: (reply: RawReply) => void;
  reject: (error: unknown) => void;
}

type WorkerMessage =
  | { type: 'ready'; protocol: number }
  | { type: 'head'; id: number; entries: unknown[] }
  | {
      type: 'reply';
      id: number;
      status: number;
      headers: [string, string][];
      text?: string;
      parsed?: Record<string, unknown>;
    }
  | { type: 'failed'; id: number; reason: string };

let worker: Worker | undefined;
let ready = false;
let unusable = typeof Worker === 'undefined';
let lastId = 0;
const pending = new Map<number, Pending>();

/** Starts the reply worker, once; a worker that failed is not started again. */
export function prepareTransport(): void {
  if (worker || unusable) return;
  try {
    worker = new Worker(WORKER_URL);
  } catch {
    unusable = true;
    return;
  }
  worker.onmessage = (event: MessageEvent<WorkerMessage>) => take(event.data);
  // A script that did not load (offline, a portal's page instead) or a worker that died: every
  // request goes on the page's own fetch, and those under way are asked again there.
  worker.onerror = () => giveUp();
  worker.onmessageerror = () => giveUp();
}

function giveUp() {
  unusable = true;
  ready = false;
  worker?.terminate();
  worker = undefined;
  const stranded = [...pending.values()];
  pending.clear();
  for (const request of stranded) {
    fetchExchange(request.url, request.init).then(request.resolve, request.reject);
  }
}

function take(message: WorkerMessage) {
  if (message.type === 'ready') {
    if (message.protocol === WORKER_PROTOCOL) ready = true;
    else giveUp();
    return;
  }
  const request = pending.get(message.id);
  if (!request) return;
  if (message.type === 'head') {
    request.previewed = true;
    try {
      request.preview.show(message.entries);
    } catch {
      // A preview only shows early what the reply brings anyway.
    }
    return;
  }
  pending.delete(message.id);
  if (message.type === 'failed') {
    request.reject(new Error(message.reason));
    return;
  }
  const reply: RawReply = {
    status: message.status,
    headers: new Headers(message.headers),
    text: message.text ?? '',
    ...(message.parsed ? { parsed: message.parsed } : {}),
  };
  if (request.previewed) afterPaint(() => request.resolve(reply));
  else request.resolve(reply);
}

function afterPaint(then: () => void) {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, PAINT_WAIT_MS);
}

/**
 * On the web a request that asks for a preview is taken in by the reply worker, once it is
 * ready; every other request, and every request while it is not, goes on the page's fetch.
 */
export const exchange: Exchange = (url, init, preview) => {
  prepareLater();
  const { signal, ...sendable } = init;
  const method = (init.method ?? 'GET').toUpperCase();
  if (!preview || method !== 'GET' || !ready || !worker) return fetchExchange(url, init);
  const active = worker;
  return new Promise<RawReply>((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    lastId += 1;
    const id = lastId;
    pending.set(id, { url, init, preview, previewed: false, resolve, reject });
    signal?.addEventListener('abort', () => {
      if (!pending.delete(id)) return;
      active.postMessage({ id, abort: true });
      reject(signal.reason);
    });
    const { member, count } = preview;
    active.postMessage({ id, url, init: sendable, preview: { member, count } });
  });
};

let scheduled = false;

/**
 * Starts the worker when the page is next idle after its first request: it is ready long before
 * a history is asked for, and no request ever waits for it to load.
 */
function prepareLater() {
  if (scheduled || worker || unusable) return;
  scheduled = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(prepareTransport);
  else setTimeout(prepareTransport, 0);
}
