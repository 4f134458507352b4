/*
 * Tables of values and expected answers fix the edges of both checks.
 */
import { isArray, isEmpty } from './checks';

describe('value tests', () => {
  it.each([
    [[], false],
    [[0], true],
    [{ length: 1 }, false],
    ['ab', false],
    [null, false],
  ])('isArray(%j) is %s', (value, expected) => {
    expect(isArray(value)).toBe(expected);
  });

  // Zero, false and a lone space count as values; lists and records are judged by their number of
  // entries, not by what those hold.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [' ', false],
    [0, false],
    [false, false],
    [[undefined], false],
    [{ cars: undefined, affilated: false }, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});
