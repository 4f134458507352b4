/*
 * Checks that blank pace settings fall back, padded digits are trimmed and malformed values throw.
 */
import { paceSetting } from './status';

describe('the status pace setting', () => {
  it.each([
    [undefined, 30_000],
    ['', 30_000],
    ['  ', 30_000],
    ['3000', 3_000],
    [' 1500 ', 1_500],
    ['1', 1],
  ])('%j gives %i ms', (raw, pace) => {
    expect(paceSetting('STATUS_PACE_MS', raw, 30_000)).toBe(pace);
  });

  // '1e400' parses to Infinity, which is not a safe integer.
  it.each(['0', '-5', '2.5', '3s', 'rápido', '1e400'])(
    '%j is refused, naming the setting',
    (raw) => {
      expect(() => paceSetting('STATUS_PACE_MS', raw, 30_000)).toThrow(/^STATUS_PACE_MS must be/);
    },
  );
});
