/*
 * Checks the aspect read from phone and browser load events, and that unusable ones give
 * undefined.
 */
import { imageRatioOf } from './imageRatio';

describe('imageRatioOf', () => {
  // Zero sizes must not reach the division, where 0 / 0 would give NaN, and numeric text is
  // refused rather than converted.
  it.each<[string, unknown, number | undefined]>([
    ['a phone event', { source: { width: 320, height: 200, uri: 'x' } }, 1.6],
    ['a browser event', { target: { naturalWidth: 600, naturalHeight: 300 } }, 2],
    ['a picture not sized yet', { target: { naturalWidth: 0, naturalHeight: 0 } }, undefined],
    ['a source without sizes', { source: { uri: 'x' } }, undefined],
    ['no event', undefined, undefined],
    ['text sizes', { source: { width: '320', height: '200' } }, undefined],
  ])('%s', (_, event, aspect) => {
    expect(imageRatioOf(event)).toBe(aspect);
  });
});
