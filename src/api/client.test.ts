import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { useRealFetch } from '../testing/realFetch';

import { apiAuto } from './catalogue';
import { apiCall, JSON_TIME_LIMIT_MS, setBaseUrl, setToken } from './client';
import { FALLBACK_ERROR_TEXT } from './errors';
import { MultipartBody } from './multipart';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Answer = { status: number; body?: unknown; raw?: string } | 'hang' | 'drop';

let server: http.Server;
let seen: Seen[] = [];
let answer: Answer = { status: 200, body: {} };

beforeAll(async () => {
  useRealFetch();
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      if (answer === 'hang') return;
      if (answer === 'drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.raw ?? JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

beforeEach(() => {
  seen = [];
  answer = { status: 200, body: { detail: 'ok' } };
  setToken(undefined);
});

const lastRequest = () => seen[seen.length - 1];

describe('apiCall on the wire', () => {
  it('sends JSON with tag "26" as text, leaving the caller record unchanged', async () => {
    const order = { vehicle: '3', departure: 'A', destination: 'B', tag: 26 };
    const result = await apiCall('POST', '/api/v1/user/gem/', order);

    expect(result.status).toBe(200);
    expect(result.data).toEqual({ detail: 'ok' });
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
    await apiAuto.updateCar(body, 7);
    const multipart = lastRequest();
    expect(multipart.method).toBe('PUT');
    expect(multipart.url).toBe('/api/v1/user/vehicles/7');
    expect(multipart.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipart.body).toContain('name="kilometers"');
    expect(multipart.body).not.toContain('tag');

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

    setToken('');
    await apiAuto.listCars();
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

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
    await apiAuto.updateCar(new MultipartBody(), '../7');
    expect(lastRequest().url).toBe('/api/v1/user/vehicles/..%2F7');
  });
});

describe('failures become the normalised error', () => {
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
    ['a dropped connection', 'drop', { error: { message: FALLBACK_ERROR_TEXT } }],
  ])('%s', async (_, given, expected) => {
    answer = given;
    await expect(apiCall('POST', '/x', {})).rejects.toEqual({ data: expected });
  });

  it('fails like a missing reply when the backend never answers in time', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      answer = 'hang';
      const call = apiCall('GET', '/slow');
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(JSON_TIME_LIMIT_MS + 1);
      await expect(call).rejects.toEqual({ data: { error: { message: FALLBACK_ERROR_TEXT } } });
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails with the fallback text when nothing listens', async () => {
    setBaseUrl('http://127.0.0.1:9');
    try {
      await expect(apiCall('GET', '/x')).rejects.toEqual({
        data: { error: { message: FALLBACK_ERROR_TEXT } },
      });
    } finally {
      setBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    }
  });

  it('never writes the token or a header to the log', async () => {
    const logged = jest.mocked(console.log);
    logged.mockClear();
    setToken('very-secret-token');
    answer = { status: 400, body: { detail: 'no' } };
    await apiCall('POST', '/x', { a: 1 }).catch(() => undefined);
    answer = 'drop';
    await apiCall('GET', '/y').catch(() => undefined);
    const text = JSON.stringify(logged.mock.calls);
    expect(logged).toHaveBeenCalled();
    expect(text).not.toContain('very-secret-token');
    expect(text).not.toMatch(/authorization/i);
  });
});
