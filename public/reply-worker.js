// Takes long backend replies in off the page's main thread: receiving and parsing a history of
// thousands of orders there would hold up the screen that waits for its first rows. The page
// sends { id, url, init, preview? } and { id, abort }; this answers { id, type: 'head' } (only
// after the whole body parsed), then { id, type: 'reply' } or { id, type: 'failed' }. A reply
// to a preview request hands over the record it parsed, so the page never parses it again.
// Plain script on purpose: the web export copies it as it is.

const PROTOCOL = 2;

/** Requests under way, by id, so that the page can abort one. */
const running = new Map();

self.onmessage = (event) => {
  const message = event.data;
  if (!message || typeof message.id !== 'number') return;
  if (message.abort) {
    running.get(message.id)?.abort();
    running.delete(message.id);
    return;
  }
  void take(message);
};

async function take({ id, url, init, preview }) {
  const controller = new AbortController();
  running.set(id, controller);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await readText(response);
    if (controller.signal.aborted) return;
    const parsed = preview && response.ok ? parseRecord(text) : undefined;
    if (parsed) postHead(id, parsed, preview);
    const headers = [];
    response.headers.forEach((value, name) => headers.push([name, value]));
    const body = parsed ? { parsed } : { text };
    self.postMessage({ id, type: 'reply', status: response.status, headers, ...body });
  } catch (error) {
    if (controller.signal.aborted) return;
    const reason = error instanceof Error ? error.message : String(error);
    self.postMessage({ id, type: 'failed', reason });
  } finally {
    running.delete(id);
  }
}

// Decoding each piece as it arrives takes about half the time of response.text() here.
async function readText(response) {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function parseRecord(text) {
  try {
    const body = JSON.parse(text);
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

// Only a list longer than the preview gains anything; a shorter one comes whole with the reply.
function postHead(id, body, { member, count }) {
  const list = body[member];
  if (Array.isArray(list) && list.length > count) {
    self.postMessage({ id, type: 'head', entries: list.slice(0, count) });
  }
}

self.postMessage({ type: 'ready', protocol: PROTOCOL });
