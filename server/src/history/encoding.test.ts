/*
 * Runs chooseEncoding over a table of Accept-Encoding headers and checks the coding it picks.
 */
import { chooseEncoding } from './encoding';

describe('choosing the coding of a reply', () => {
  // On equal weights br wins; in '*;q=0.1, br;q=0' its own zero overrides the star, leaving gzip
  // at 0.1.
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['deflate', null],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['GZIP;Q=0.5, BR;Q=0.4', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    [['gzip', 'br'], 'br'],
  ])('%j gives %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});
