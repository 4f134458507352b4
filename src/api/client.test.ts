/*
 * Runs apiCall and the apiAuto operations against a real HTTP server on a loopback port, so the
 * checks see what is actually sent and which error comes back. One server lasts for the whole run:
 * a test sets answer to choose the reply, makes its call, then looks in seen for what arrived. The
 * client keeps its base URL, token and time limit between calls, so a test that changes the URL or
 * limit restores it in a finally block, and beforeEach clears the token.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { useRealFetch } from '@/testing/realFetch';

import { apiAuto } from './catalogue';
import { apiCall, JSON_TIME_LIMIT_MS, setBaseUrl, setTimeLimit, setToken } from './client';
import { FALLBACK_ERROR_TEXT } from './errors';
import { MultipartBody } from './multipart';

/**
 * A request as the server received it, recorded once its body is complete.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * A record is sent as a reply, with raw taking the place of body when both could apply. 'hang'
 * leaves the request open without a reply and 'drop' cuts the connection.
 */
type Answer =
  | { status: number; body?: unknown; raw?: string; headers?: Record<string, string> }
  | 'hang'
  | 'drop';

let server: http.Server;
let seen: Seen[] = [];
let answer: Answer = { status: 200, body: {} };

beforeAll(async () => {
  useRealFetch();
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before the answer is chosen, so hung and dropped requests show up in seen as
      // well.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      if (answer === 'hang') return;
      if (answer === 'drop') {
        // Closing the socket before any status line gives the client a network error and not an
        // HTTP one.
        req.socket.destroy();
        return;
      }
      // The headers of the answer are spread last, so a case can add to the JSON content type or
      // replace it.
      res.writeHead(answer.status, { 'Content-Type': 'application/json', ...answer.headers });
      // The ?? operator lets an empty raw text through as an empty body; with || it would fall
      // back to the JSON of body.
      res.end(answer.raw ?? JSON.stringify(answer.body));
    });
  });
  // Port 0 makes the system pick a free port, which is known only once the server listens, so the
  // base URL is set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(() => {
  // Hung requests and idle keep-alive connections would otherwise hold the server open after
  // close.
  server.closeAllConnections();
  server.close();
});

// Holds what every operation reads, so the wire tests below can call any of them.
const ANY_READER = { detail: 'ok', info: [], user: { id: 1 } };

// Each test starts with no recorded requests, a reply that satisfies the operations, and no token.
beforeEach(() => {
  seen = [];
  answer = { status: 200, body: ANY_READER };
  setToken(undefined);
});

/**
 * Undefined when nothing has arrived since the test began.
 */
const lastRequest = () => seen[seen.length - 1];

describe('apiCall on the wire', () => {
  it('sends JSON with tag "26" as text, leaving the caller record unchanged', async () => {
    // The tag is a number here and must arrive as the text "26", which the last check on order.tag
    // shows was done on a copy.
    const order = { vehicle: '3', departure: 'A', destination: 'B', tag: 26 };
    const result = await apiCall('POST', '/api/v1/user/gem/', order);

    expect(result.status).toBe(200);
    expect(result.data).toEqual(ANY_READER);
    expect(JSON.parse(lastRequest().body)).toEqual({ ...order, tag: '26' });
    expect(order.tag).toBe(26);
    expect(lastRequest().headers['content-type']).toBe('application/json');
  });

  it('sends a GET with no body and no query', async () => {
    await apiAuto.servicesHistory();
    expect(lastRequest()).toMatchObject({ method: 'GET', url: '/api/v1/user/services', body: '' });
  });

  it('sends multipart with its own boundary and no tag, then JSON again', async () => {
    const body = new MultipartBody().append('kilometers', '1200');
    // The server sees the boundary that separates the parts only through the content type, so that
    // header has to be made for each body.
    await apiAuto.updateCar(body, 7);
    const multipart = lastRequest();
    expect(multipart.method).toBe('PUT');
    expect(multipart.url).toBe('/api/v1/user/vehicles/7');
    expect(multipart.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipart.body).toContain('name="kilometers"');
    expect(multipart.body).not.toContain('tag');

    // A JSON request straight after the multipart one shows that its content type is not carried
    // over.
    await apiAuto.contact({ notes: 'n', full_name: 'f', contact_point: 'c' });
    expect(lastRequest().headers['content-type']).toBe('application/json');
  });

  it('carries the bearer token only while one is set', async () => {
    setToken('secret-token');
    await apiAuto.listCars();
    expect(lastRequest().headers.authorization).toBe('Bearer secret-token');

    setToken(undefined);
    await apiAuto.listCars();
    expect(lastRequest().headers.authorization).toBeUndefined();

    // An empty token counts as none; otherwise a bare "Bearer" would be sent.
    setToken('');
    await apiAuto.listCars();
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  // The bodies are empty because only the method and path are under test. The cast to never gets
  // them past the type check, and the default answer satisfies the readers.
  it.each([
    ['tvp', 'POST', '/api/v1/user/tvp/', () => apiAuto.tvp({} as never)],
    ['gem', 'POST', '/api/v1/user/gem/', () => apiAuto.gem({} as never)],
    ['ami', 'POST', '/api/v1/user/ami/', () => apiAuto.ami({} as never)],
    ['login', 'POST', '/api/v1/login/', () => apiAuto.login({} as never)],
    ['signup', 'POST', '/api/v1/registration/', () => apiAuto.signup({} as never)],
    ['contact', 'POST', '/api/v1/contact', () => apiAuto.contact({} as never)],
    ['listCars', 'GET', '/api/v1/user/vehicles/', () => apiAuto.listCars()],
    [
      'updateCar',
      'PUT',
      '/api/v1/user/vehicles/7',
      () => apiAuto.updateCar(new MultipartBody(), 7),
    ],
    ['carcontact', 'POST', '/api/v1/carcontact', () => apiAuto.carcontact({} as never)],
    ['validateCar', 'POST', '/api/v1/licenseplate', () => apiAuto.validateCar({} as never)],
    ['searchModel', 'POST', '/api/v1/vehicles/models', () => apiAuto.searchModel({} as never)],
    ['searchBrand', 'POST', '/api/v1/vehicles/brand', () => apiAuto.searchBrand({} as never)],
    [
      'updateProfile',
      'PUT',
      '/api/v1/user/profile/7/',
      () => apiAuto.updateProfile({} as never, 7),
    ],
    [
      'forgetPassword',
      'POST',
      '/api/v1/password/reset/',
      () => apiAuto.forgetPassword({} as never),
    ],
    ['getRequirements', 'GET', '/api/v1/requirements', () => apiAuto.getRequirements()],
    ['servicesHistory', 'GET', '/api/v1/user/services', () => apiAuto.servicesHistory()],
  ])('%s goes to %s %s', async (_, method, url, call) => {
    await (call as () => Promise<unknown>)();
    expect(lastRequest()).toMatchObject({ method, url });
  });

  it('keeps an id with a slash inside one path segment', async () => {
    // Unencoded, the URL parser would resolve this to /api/v1/user/7, a different resource.
    await apiAuto.updateCar(new MultipartBody(), '../7');
    expect(lastRequest().url).toBe('/api/v1/user/vehicles/..%2F7');
  });
});

describe('failures become the normalised error', () => {
  // A 4xx record keeps its members and gains error.message, taken from detail or else the fallback
  // text; an error member of its own is overwritten. A 5xx keeps only the text of error.message,
  // so its detail is dropped.
  it.each<[string, Answer, object]>([
    [
      'a 400 with detail and attempt 0',
      { status: 400, body: { detail: 'Placa inválida', attempt: 0 } },
      { detail: 'Placa inválida', attempt: 0, error: { message: 'Placa inválida' } },
    ],
    [
      'a 400 whose body has its own error member',
      { status: 400, body: { detail: 'No', error: 'x', carnet: true } },
      { detail: 'No', carnet: true, error: { message: 'No' } },
    ],
    [
      'a 401 without detail',
      { status: 401, body: { other: 1 } },
      { other: 1, error: { message: FALLBACK_ERROR_TEXT } },
    ],
    [
      'a 404 whose body is not a record',
      { status: 404, raw: '<html>not found</html>' },
      { error: { message: FALLBACK_ERROR_TEXT } },
    ],
    [
      'a 500 with error.message',
      { status: 500, body: { error: { message: 'Servidor caído' }, detail: 'x' } },
      { error: { message: 'Servidor caído' } },
    ],
    [
      'a 503 without error',
      { status: 503, body: { detail: 'x' } },
      { error: { message: FALLBACK_ERROR_TEXT } },
    ],
  ])('%s', async (_, given, expected) => {
    answer = given;
    // The expected value has no unconfirmed member, so these statuses count as a definite answer
    // from the backend.
    await expect(apiCall('POST', '/x', {})).rejects.toEqual({ data: expected });
  });

  // Seconds are turned into milliseconds, so '30' gives 30,000, while a date gives the time left
  // until then. The date is worked out when the table is built, a little before the test runs.
  it.each<[string, string | undefined, number | undefined]>([
    ['seconds', '30', 30_000],
    ['an HTTP date an hour ahead', new Date(Date.now() + 3_600_000).toUTCString(), 3_600_000],
    ['nothing readable', 'pronto', undefined],
    ['no header', undefined, undefined],
  ])('a 429 with %s as Retry-After says how long to wait', async (_, header, wait) => {
    const detail = 'Demasiados intentos.';
    answer = {
      status: 429,
      body: { detail },
      headers: header === undefined ? {} : { 'Retry-After': header },
    };
    // The rejection is caught as a value so that its members can be checked one by one, the wait
    // with a tolerance.
    const failure = await apiCall('POST', '/x', {}).catch((error: unknown) => error);
    expect(failure).toMatchObject({ data: { detail, error: { message: detail } } });
    const got = (failure as { retryAfterMs?: number }).retryAfterMs;
    if (wait === undefined) expect(got).toBeUndefined();
    // An HTTP date has whole seconds and the reply takes a moment.
    else expect(Math.abs((got ?? 0) - wait)).toBeLessThan(2_000);
  });

  // Unlike the 503 above, these two mark the failure as unconfirmed: a gateway may lose the reply
  // after the backend has already acted.
  it.each([502, 504])(
    'a gateway answering %i leaves open whether the backend did it',
    async (status) => {
      answer = { status, raw: '<html>Gateway</html>' };
      await expect(apiCall('POST', '/x', {})).rejects.toEqual({
        unconfirmed: true,
        data: { error: { message: FALLBACK_ERROR_TEXT } },
      });
    },
  );

  it('a dropped connection leaves open whether the backend did it', async () => {
    // The request has fully arrived by the time the socket closes, so the client cannot know
    // whether it was carried out.
    answer = 'drop';
    await expect(apiCall('POST', '/x', {})).rejects.toEqual({
      unconfirmed: true,
      data: { error: { message: FALLBACK_ERROR_TEXT } },
    });
  });

  it('fails like a missing reply when the backend never answers in time', async () => {
    // These three stay real because Node's own network and stream code depends on them; only the
    // timers and the clock are driven by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      answer = 'hang';
      const call = apiCall('GET', '/slow');
      // One turn of the event loop lets the request get under way and its time limit start;
      // advancing the clock before that would leave nothing to fire.
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(JSON_TIME_LIMIT_MS + 1);
      await expect(call).rejects.toEqual({
        unconfirmed: true,
        data: { error: { message: FALLBACK_ERROR_TEXT } },
      });
    } finally {
      // Runs even when the check fails, or later tests would wait on timers that never move.
      jest.useRealTimers();
    }
  });

  it('a build setting can give every request one shorter time limit', async () => {
    // Real timers are used here, so the limit is kept to 50 ms and the test waits only that long.
    setTimeLimit(50);
    try {
      answer = 'hang';
      await expect(apiCall('GET', '/slow')).rejects.toMatchObject({ unconfirmed: true });
    } finally {
      // Undefined brings back the usual limits; the short one would otherwise cut off requests in
      // later tests.
      setTimeLimit(undefined);
    }
  });

  it('a request abandoned through its signal fails as one without a reply', async () => {
    answer = 'hang';
    const controller = new AbortController();
    // The undefined and false fill the body and multipart places, so that the signal can be given
    // in the options.
    const call = apiCall('GET', '/slow', undefined, false, { signal: controller.signal });
    controller.abort();
    // The same value as for a timeout or a dropped connection: the backend may have received the
    // request before it was abandoned.
    await expect(call).rejects.toEqual({
      unconfirmed: true,
      data: { error: { message: FALLBACK_ERROR_TEXT } },
    });
  });

  it('fails with the fallback text when nothing listens', async () => {
    setBaseUrl('http://127.0.0.1:9');
    try {
      await expect(apiCall('GET', '/x')).rejects.toEqual({
        unconfirmed: true,
        data: { error: { message: FALLBACK_ERROR_TEXT } },
      });
    } finally {
      // Points the client back at the test server, without which each later test would fail.
      setBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    }
  });

  // The secret sits at the top level, inside a nested record and in a 5xx body, under three
  // different member names.
  it.each([
    ['a refused sign-in', 401, { detail: 'no', token: 'tok-in-reply', user: { id: 1 } }],
    ['a nested secret', 400, { detail: 'no', account: { access_token: 'tok-in-reply' } }],
    ['a gateway page', 503, { error: { message: 'caído' }, password: 'tok-in-reply' }],
  ])('logs %s without its secret members', async (_, status, body) => {
    // jest.mocked changes only the type, so console.log must already be a mock when the test
    // starts.
    const logged = jest.mocked(console.log);
    // Drops the calls of earlier tests, which would otherwise be searched too.
    logged.mockClear();
    answer = { status, body };
    await apiCall('POST', '/x', {}).catch(() => undefined);
    // Turning all calls into one text finds the secret at whatever depth it was logged.
    const text = JSON.stringify(logged.mock.calls);
    // Asking for the marker as well proves that the body was logged and masked, not simply left
    // out.
    expect(text).toContain('[hidden]');
    expect(text).not.toContain('tok-in-reply');
  });

  it('never writes the token or a header to the log', async () => {
    const logged = jest.mocked(console.log);
    logged.mockClear();
    setToken('very-secret-token');
    // Two kinds of failure are tried, one with a reply and one without, since each may be logged
    // in its own way.
    answer = { status: 400, body: { detail: 'no' } };
    await apiCall('POST', '/x', { a: 1 }).catch(() => undefined);
    answer = 'drop';
    await apiCall('GET', '/y').catch(() => undefined);
    const text = JSON.stringify(logged.mock.calls);
    // With nothing logged the two checks below would pass without proving anything.
    expect(logged).toHaveBeenCalled();
    expect(text).not.toContain('very-secret-token');
    expect(text).not.toMatch(/authorization/i);
  });
});

describe('a 2xx counts only when it carries what the operation reads', () => {
  // The same value as for a lost reply: a 2xx that cannot be read does not show whether the
  // backend did what was asked.
  const unconfirmed = { unconfirmed: true, data: { error: { message: FALLBACK_ERROR_TEXT } } };
  type Call = () => Promise<unknown>;
  // Wrapped in functions so that a table row can name a call without making it; the request must
  // wait until the answer is set.
  const contact: Call = () => apiAuto.contact({} as never);
  const carcontact: Call = () => apiAuto.carcontact({} as never);
  const forget: Call = () => apiAuto.forgetPassword({} as never);
  const gem: Call = () => apiAuto.gem({} as never);
  const login: Call = () => apiAuto.login({} as never);
  const listCars: Call = () => apiAuto.listCars();
  const profile: Call = () => apiAuto.updateProfile({} as never, 7);
  const search: Call = () => apiAuto.searchBrand({ brand: 'to' });
  const plate: Call = () => apiAuto.validateCar({ licensePlate: 'AB1' });

  // The three empty replies belong to operations that need only an acknowledgement. The other rows
  // show that a search refused with success: false needs no list, and that a null entry does not
  // spoil a vehicle list.
  it.each<[string, Call, Answer]>([
    ['an empty contact reply', contact, { status: 200, raw: '' }],
    ['an empty add-vehicle reply', carcontact, { status: 201, raw: '' }],
    ['an empty password-reset reply', forget, { status: 204, raw: '' }],
    ['a search refusal without a list', search, { status: 200, body: { success: false } }],
    ['a list reply', listCars, { status: 200, body: { info: [null], affilated: true } }],
  ])('accepts %s', async (_, call, given) => {
    answer = given;
    await expect(call()).resolves.toMatchObject({ status: expect.any(Number) });
  });

  // Covers bodies that are empty, not JSON, cut off, of the wrong shape at the top, or with a
  // member missing or of the wrong type. An empty text that contact accepts is refused for an
  // order, and contact itself still refuses null and binary bytes.
  it.each<[string, Call, Answer]>([
    ['an empty order reply', gem, { status: 200, raw: '' }],
    ['an empty sign-in reply', login, { status: 200, raw: '' }],
    ['an empty plate reply', plate, { status: 200, raw: '' }],
    ['a captive portal page', gem, { status: 200, raw: '<html><body>Wi-Fi</body></html>' }],
    ['a cut-off record', gem, { status: 200, raw: '{"detail": "Una grú' }],
    ['binary bytes', contact, { status: 200, raw: '\u0000\u00ff\u0001' }],
    ['a list at the top', listCars, { status: 200, body: [] }],
    ['null', contact, { status: 200, raw: 'null' }],
    ['a detail that is not a text', gem, { status: 200, body: { detail: { a: 1 } } }],
    ['a numeric token', login, { status: 200, body: { token: 123, verified: true } }],
    ['a flag that is a text', login, { status: 200, body: { token: 't', verified: 'yes' } }],
    ['a vehicle list without its list', listCars, { status: 200, body: { affilated: true } }],
    ['a list that is a text', listCars, { status: 200, body: { info: 'garbage' } }],
    ['a profile reply without the profile', profile, { status: 200, body: { detail: 'ok' } }],
    ['a search answer without a list', search, { status: 200, body: { success: true } }],
  ])('refuses %s with the fallback text', async (_, call, given) => {
    answer = given;
    await expect(call()).rejects.toEqual(unconfirmed);
  });

  it('never logs the body of a refused 2xx, which may hold anything', async () => {
    const logged = jest.mocked(console.log);
    logged.mockClear();
    // The numeric token makes the sign-in reader refuse the reply. The text sits under an ordinary
    // member name, so masking by name alone would let it through.
    answer = { status: 200, body: { token: 987654, note: 'hidden-token-text' } };
    await login().catch(() => undefined);
    expect(JSON.stringify(logged.mock.calls)).not.toContain('hidden-token-text');
  });

  it('sends the order key as its own header, and none without a key', async () => {
    await apiAuto.tvp({} as never, 'draft-key-1');
    // Node gives header names in lower case, whatever case the client used.
    expect(lastRequest().headers['idempotency-key']).toBe('draft-key-1');
    // Sent after a keyed order, so it also shows that the earlier key does not linger in the
    // client.
    await apiAuto.ami({} as never);
    expect(lastRequest().headers['idempotency-key']).toBeUndefined();
  });
});
