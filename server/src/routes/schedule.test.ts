/*
 * Books scheduled tows through the HTTP endpoint and checks which days and hours are accepted.
 * Each test gets its own server with a clock it can move, so the results do not depend on the real
 * time or on earlier bookings.
 */
import { openTestServer, VALIDATED, type TestServer } from '../../test/harness';

import { LATE_BOOKING_GRACE_MS } from './orders';

let server: TestServer;
beforeEach(async () => {
  server = await openTestServer();
});
afterEach(() => server.close());

// The test clock starts at 11:00 in Caracas (15:00 UTC) on 2026-03-10; vehicle 3 has its card.
const scheduled = (day: string, startTime: string) => ({
  vehicle: '3',
  departure: 'Avenida Páez El Paraíso',
  destination: 'Plaza Venezuela Los Caobos',
  agenda: { day, start_time: startTime },
  tag: '26',
});

describe('the day and hour of a scheduled tow, on the customer’s clock', () => {
  // The 12:00 PM and 12:05 AM rows guard the two odd hours of a 12-hour clock: noon is minute 720
  // and five past midnight is minute 5. The last row is refused for its day, although its hour is
  // later than 11:00.
  it.each([
    ['later today', '2026-03-10', '04:30 PM', 200],
    ['noon today, which is still ahead', '2026-03-10', '12:00 PM', 200],
    ['the current minute', '2026-03-10', '11:00 AM', 200],
    ['an early hour tomorrow', '2026-03-11', '06:00 AM', 200],
    ['an hour already past today', '2026-03-10', '10:00 AM', 400],
    ['just past midnight today', '2026-03-10', '12:05 AM', 400],
    ['a past day at a later hour', '2026-03-09', '11:30 PM', 400],
  ])('%s (%s %s) answers %i', async (_, day, startTime, status) => {
    const token = await server.login(VALIDATED);
    const reply = await server.call('POST', '/api/v1/user/tvp/', scheduled(day, startTime), token);
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply.body.detail).toMatch(/pasad|pasó/);
  });

  it('keeps a booking for a minute just gone within the grace, and refuses one before it', async () => {
    const token = await server.login(VALIDATED);
    const graceMinutes = LATE_BOOKING_GRACE_MS / 60_000;
    // Counts back from 11:00, so 5 gives "10:55 AM" and 6 gives "10:54 AM". It holds for 1 to 60;
    // 0 would give "10:60 AM".
    const minute = (before: number) => `10:${String(60 - before).padStart(2, '0')} AM`;
    const inGrace = await server.call(
      'POST',
      '/api/v1/user/tvp/',
      scheduled('2026-03-10', minute(graceMinutes)),
      token,
    );
    expect(inGrace.status).toBe(200);
    // The tow booked above does not affect this answer, because the hour is checked before the
    // limits on open orders.
    const late = await server.call(
      'POST',
      '/api/v1/user/tvp/',
      scheduled('2026-03-10', minute(graceMinutes + 1)),
      token,
    );
    expect(late).toEqual({
      status: 400,
      body: { detail: 'La hora del servicio ya pasó. Elija una hora posterior a la actual.' },
    });
  });

  it('reads the day on Caracas’s calendar, not UTC’s', async () => {
    // 21:30 in Caracas is already the next day in UTC.
    server.clock.advance(10.5 * 3_600_000);
    const token = await server.login(VALIDATED);
    // It is 01:30 on 11 March in UTC, so a check made on UTC's calendar would refuse 10 March as a
    // past day.
    const tonight = await server.call(
      'POST',
      '/api/v1/user/tvp/',
      scheduled('2026-03-10', '11:45 PM'),
      token,
    );
    expect(tonight.status).toBe(200);
  });
});
