/*
 * Checks FormFraming with generated forms cut into arbitrary pieces. The harness builds a real
 * multipart body, `follow` feeds it piece by piece, and `whole` must accept the complete form and
 * refuse a shortened one. The seed is fixed, so a failing case comes up again on the next run.
 */
import * as fc from 'fast-check';

import { multipart } from '../../test/harness';

import { FormFraming } from './formFraming';

/**
 * Each value holds a line break, the start of a delimiter, so a false beginning inside a part is
 * tried too.
 */
const part = fc.record({
  name: fc.constantFrom('kilometers', 'pic', 'photo1'),
  value: fc.string({ maxLength: 40 }).map((text) => `${text}\r\n${text}`),
});
const cuts = fc.array(fc.nat(), { maxLength: 6 });

/** Feeds the body in pieces cut at the given places. */
const follow = (boundary: string, body: Buffer, at: number[]) => {
  const framing = new FormFraming(boundary);
  // The modulus folds any number into 0 to the body's length: for 10 bytes, cuts 23, 4 and 15
  // become 1, 4 and 4, giving pieces 0-1, 1-4 and 4-10.
  const places = [...new Set(at.map((n) => n % (body.length + 1)))].sort((a, b) => a - b);
  let from = 0;
  for (const to of [...places, body.length]) {
    framing.feed(body.subarray(from, to));
    from = to;
  }
  return framing;
};

describe('following a form body', () => {
  it('finds every part of a whole form, however the body arrives', () => {
    fc.assert(
      fc.property(fc.array(part, { maxLength: 5 }), cuts, (parts, at) => {
        const { payload, contentType } = multipart(parts);
        const boundary = contentType.split('boundary=')[1];
        expect(follow(boundary, payload, at).whole(parts.length)).toBe(true);
      }),
      { seed: 2026, numRuns: 300 },
    );
  });

  it('never takes a form cut short for a whole one', () => {
    fc.assert(
      fc.property(
        fc.array(part, { minLength: 1, maxLength: 5 }),
        cuts,
        fc.nat(),
        (parts, at, n) => {
          const { payload, contentType } = multipart(parts);
          const boundary = contentType.split('boundary=')[1];
          // Anywhere before the closing delimiter's last dash.
          const cut = payload.subarray(0, n % (payload.length - 3));
          // Even a cut that keeps every part, so that the count matches, must fail because the
          // closing delimiter was not seen.
          expect(follow(boundary, cut, at).whole(parts.length)).toBe(false);
        },
      ),
      { seed: 2026, numRuns: 300 },
    );
  });
});
