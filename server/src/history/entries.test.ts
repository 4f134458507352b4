/*
 * Checks the pre-written history entries in two ways. Random orders must give the same bytes
 * through `entryText` and `historyBody` as serialising them whole, and a table of order times pins
 * down when `nextStatusChange` expects the next change.
 */
import * as fc from 'fast-check';

import type { OrderRow } from '../db';
import { historyEntry } from '../http/present';

import { entryText, historyBody, nextStatusChange } from './entries';

const PACE = 30_000;
const NOW = Date.parse('2026-03-10T15:00:00Z');

/**
 * Such strings can hold quotes, backslashes and control characters, which JSON has to escape and
 * which could upset the cut around the state.
 */
const anyText = fc.string({ unit: 'binary', maxLength: 40 });
const orderRow: fc.Arbitrary<OrderRow> = fc.record({
  id: fc.integer({ min: 1, max: 2 ** 40 }),
  service: fc.constantFrom('tvp' as const, 'gem' as const, 'ami' as const),
  departure: anyText,
  destination: anyText,
  requirement: fc.option(anyText, { nil: null }),
  agenda_day: fc.option(fc.constantFrom('2026-03-11', ''), { nil: null }),
  agenda_time: fc.option(anyText, { nil: null }),
  notes: anyText,
  created_at: fc.integer({ min: NOW - 4 * PACE, max: NOW + PACE }),
  license_plate: anyText,
  brand_name: anyText,
  model_name: anyText,
});

describe('history entries written ahead', () => {
  it('give exactly the bytes of the entries serialised whole, whatever the texts hold', () => {
    fc.assert(
      fc.property(
        fc.array(orderRow, { maxLength: 8 }),
        fc.integer({ min: 0, max: 3 * PACE }),
        (rows, later) => {
          // With orders placed from four paces before NOW to one after it, ages run from minus one
          // pace to seven, so every state comes up.
          const now = NOW + later;
          expect(historyBody(rows.map(entryText), now, PACE)).toBe(
            JSON.stringify({ info: rows.map((row) => historyEntry(row, now, PACE)) }),
          );
        },
      ),
    );
  });

  // Second row: placed 30,001 ms ago, the order is past its first pace, so it changes at placed +
  // 60,000, which is NOW + 29,999. In the last row a change falling exactly on NOW is already over
  // and does not count.
  it.each([
    ['a pending order changes when it reaches one pace', [NOW - 1_000], NOW - 1_000 + PACE],
    ['an order in progress changes at two paces', [NOW - PACE - 1], NOW - 1 + PACE],
    ['the soonest change wins', [NOW - PACE - 1, NOW - 5_000], NOW - 5_000 + PACE],
    ['finished orders never change', [NOW - 2 * PACE, NOW - 10 * PACE], Infinity],
  ])('%s', (_, placed, next) => {
    // Only `placed` is read here, so the texts can stay empty.
    const entries = placed.map((at, i) => ({ id: i + 1, placed: at, head: '', tail: '' }));
    expect(nextStatusChange(entries, NOW, PACE)).toBe(next);
  });
});
