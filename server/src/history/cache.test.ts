/*
 * Compares what HistoryCache replies with the same history worked out afresh from the database.
 * The tests share one in-memory database and one movable clock, `now`, which the cache and
 * `expected` both read, so the two always speak of the same moment. Each test seeds its own
 * customers and makes its own cache.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type Database from 'better-sqlite3';

import { insertOrder, openDatabase, ordersOf } from '../db';
import { historyEntry } from '../http/present';
import { seedBulkCustomer } from '../testing/bulk';

import { HistoryCache } from './cache';

const PACE = 60_000;
/**
 * The first test moves this clock; its steps add two half paces and one whole, then take two off,
 * so later tests start from the same time again.
 */
let now = Date.parse('2026-03-10T15:00:00Z');
let dir: string;
let db: Database.Database;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'quintaral-history-'));
  db = openDatabase(':memory:', dir, now);
});
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** What the history operation must answer, worked out afresh from the database. */
const expected = (customerId: number) =>
  JSON.stringify({
    info: ordersOf(db, customerId).map((row) => historyEntry(row, now, PACE)),
  });

/**
 * The caller picks `createdAt`, so an order can get the highest id and yet an old time.
 */
const order = (customerId: number, vehicleId: number, createdAt: number) =>
  insertOrder(db, {
    customerId,
    vehicleId,
    service: 'gem',
    departure: 'Avenida Páez',
    destination: 'Plaza Venezuela',
    requirementId: null,
    agendaDay: null,
    agendaTime: null,
    notes: '',
    createdAt,
  });

describe('the kept history reply', () => {
  it('follows new orders, removed ones and states moving on, as a fresh reading would', () => {
    const { customerId, vehicleIds } = seedBulkCustomer(db, { orders: 50, now });
    const cache = new HistoryCache({ db, now: () => now, paceMs: PACE });
    // The steps build on one another and their order matters: each change meets the entry cached
    // by the step before. The backdated order has a new id but must be sorted in by time. The
    // removal leaves 52 kept entries against a count of 51, which forces a full reread. The last
    // step puts the clock before `builtAt`, which forces a rebuild with the stamp unchanged.
    const steps: [string, () => void][] = [
      ['first reading', () => undefined],
      ['an order placed now', () => void order(customerId, vehicleIds[0], now)],
      ['half a pace later', () => void (now += PACE / 2)],
      ['past the first pace', () => void (now += PACE / 2)],
      [
        'an order written with an older time',
        () => void order(customerId, vehicleIds[1], now - 5 * 3_600_000),
      ],
      [
        'an order removed',
        () =>
          void db
            .prepare(
              'DELETE FROM orders WHERE id = (SELECT MIN(id) FROM orders WHERE customer_id = ?)',
            )
            .run(customerId),
      ],
      ['past the second pace', () => void (now += PACE)],
      ['a clock set back', () => void (now -= 2 * PACE)],
    ];
    for (const [, change] of steps) {
      change();
      expect(cache.body(customerId)).toBe(expected(customerId));
    }
  });

  it('keeps customers apart, and stays right when its memory bound evicts them', () => {
    const first = seedBulkCustomer(db, { orders: 3, now });
    const second = seedBulkCustomer(db, { orders: 4, now });
    // A bound of one byte is exceeded by any body, so keeping one customer evicts the other; the
    // customer just kept stays, whatever its size.
    const cache = new HistoryCache({ db, now: () => now, paceMs: PACE, maxBytes: 1 });
    // Taking turns makes the third and fourth readings come after an eviction, so they must be
    // rebuilt.
    for (const { customerId } of [first, second, first, second]) {
      expect(cache.body(customerId)).toBe(expected(customerId));
    }
  });

  it('an empty history is an empty list', () => {
    const { customerId } = seedBulkCustomer(db, { orders: 0, now });
    // Spelled out rather than taken from `expected`, so the exact bytes of an empty reply are
    // fixed here.
    expect(new HistoryCache({ db, now: () => now, paceMs: PACE }).body(customerId)).toBe(
      '{"info":[]}',
    );
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'compressed with %s, unpacks to the plain body, and after a change to the new one',
    async (encoding, unpack) => {
      const { customerId, vehicleIds } = seedBulkCustomer(db, { orders: 200, now });
      const cache = new HistoryCache({ db, now: () => now, paceMs: PACE });
      const packed = (await cache.encoded(customerId, encoding)) as Buffer;
      expect(unpack(packed).toString()).toBe(expected(customerId));
      // Shows that the reply really was packed: 200 similar orders must shrink to less than a
      // fifth.
      expect(packed.length).toBeLessThan(Buffer.byteLength(expected(customerId)) / 5);
      // The clock stands still, so only the orders' stamp can tell the cache to drop the packed
      // copy along with the old body.
      order(customerId, vehicleIds[0], now);
      const repacked = (await cache.encoded(customerId, encoding)) as Buffer;
      expect(unpack(repacked).toString()).toBe(expected(customerId));
    },
  );
});
