/*
 * Starts a test server whose log lines land in an array, sends it a fixed run of requests and
 * checks what was written at two levels. Both tests share one helper for the run, which returns
 * the lines and the session token, so a test only has to judge text. The server is held at module
 * level so that the hook closes it even when an expectation fails.
 */
import { openTestServer, VALIDATED, type TestServer } from '../../test/harness';

import type { LogLevel } from './logging';

let server: TestServer | undefined;
afterEach(() => server?.close());

async function logOfRun(level: LogLevel) {
  const lines: string[] = [];
  server = await openTestServer({
    logger: level,
    logStream: { write: (line) => void lines.push(line) },
    testRoutes: true,
  });
  const token = await server.login(VALIDATED);
  // Whatever start-up and login wrote is dropped, so the expectations cover just the five requests
  // below.
  lines.length = 0;
  await server.call('GET', '/api/v1/user/services', undefined, token);
  await server.call('GET', '/api/v1/requirements?key=secreto', undefined, token);
  await server.call('GET', '/api/v1/no-existe');
  // Arms the failure that the next GET runs into; it also counts as a request of its own in the
  // debug log.
  await server.call('POST', '/__test__/fail-next', { method: 'GET', path: '/api/v1/requirements' });
  await server.call('GET', '/api/v1/requirements', undefined, token);
  return { lines, token };
}

describe('the server log', () => {
  it('at the default level holds nothing per request, only the failure', async () => {
    const { lines } = await logOfRun('info');
    expect(lines).toHaveLength(1);
    // 50 is Pino's number for the error level.
    expect(JSON.parse(lines[0])).toMatchObject({ level: 50, msg: 'request failed' });
  });

  it('when asked, has one line per request, with the path and never the query or a token', async () => {
    const { lines, token } = await logOfRun('debug');
    const requestLines = lines.map((line) => JSON.parse(line).msg as string);
    expect(requestLines.filter((msg) => msg !== 'request failed')).toEqual([
      expect.stringMatching(/^GET \/api\/v1\/user\/services 200 [\d.]+ ms$/),
      expect.stringMatching(/^GET \/api\/v1\/requirements 200 [\d.]+ ms$/),
      expect.stringMatching(/^GET \/api\/v1\/no-existe 404 [\d.]+ ms$/),
      expect.stringMatching(/^POST \/__test__\/fail-next 200 [\d.]+ ms$/),
      expect.stringMatching(/^GET \/api\/v1\/requirements 500 [\d.]+ ms$/),
    ]);
    expect(lines.join('')).not.toContain(token);
    expect(lines.join('')).not.toContain('secreto');
  });
});
