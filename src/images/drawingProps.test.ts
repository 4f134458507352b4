/*
 * Checks how `drawingProps` turns a canvas and the passed props into root attributes. One table
 * covers sizes on a scene with fixed colours, another covers where a glyph takes its colour from,
 * and the last tests cover what remains of the style.
 */
import { drawingProps, DEFAULT_GLYPH_COLOR, type IllustrationProps } from './drawingProps';

const SCENE = { width: 414, height: 530 };
const GLYPH = { width: 18, height: 17, followsColor: true };

describe('drawingProps', () => {
  // A missing side follows from the canvas ratio: height 265 is half of 530, so the width is half
  // of 414, which is 207. A percentage has no pixel value to scale, so the height stays undefined
  // and the style carries the ratio instead.
  it.each<[string, IllustrationProps, object]>([
    ['no size: the native canvas', {}, { width: 414, height: 530 }],
    ['width only: height keeps 414:530', { width: 360 }, { width: 360, height: (360 * 530) / 414 }],
    ['height only: width keeps 414:530', { height: 265 }, { width: 207, height: 265 }],
    ['numeric text width counts as a number', { width: '207' }, { width: '207', height: 265 }],
    ['both sides: taken as given', { width: 100, height: 50 }, { width: 100, height: 50 }],
    [
      'relative width: the ratio goes to the layout',
      { width: '100%' },
      { width: '100%', height: undefined, style: { aspectRatio: 414 / 530 } },
    ],
    ['a passed attribute replaces the default', { viewBox: '0 0 10 10' }, { viewBox: '0 0 10 10' }],
  ])('%s', (_case, props, expected) => {
    // `expected` is spread last, so the case that passes its own `viewBox` overrides the default
    // expected here.
    expect(drawingProps(SCENE, props)).toMatchObject({ viewBox: '0 0 414 530', ...expected });
  });

  // In a style list the later entry wins once flattened, hence `#5898D9` over `#222222`.
  it.each<[string, IllustrationProps, string]>([
    ['the color attribute', { color: '#5898D9' }, '#5898D9'],
    ['the style colour', { style: { color: '#5898D9' } }, '#5898D9'],
    ['the attribute over the style', { color: '#111111', style: { color: '#5898D9' } }, '#111111'],
    ['a nested style list', { style: [{ color: '#222222' }, { color: '#5898D9' }] }, '#5898D9'],
    ['nothing: plain ink', {}, DEFAULT_GLYPH_COLOR],
  ])('a glyph that follows the colour takes %s', (_case, props, color) => {
    expect(drawingProps(GLYPH, props).color).toBe(color);
  });

  it('keeps the margins of the style and drops its colour', () => {
    const out = drawingProps(GLYPH, { style: { color: '#5898D9', marginTop: 20, margin: 4 } });
    expect(out.style).toEqual({ marginTop: 20, margin: 4 });
  });

  it('a drawing with fixed colours ignores a given colour', () => {
    const out = drawingProps(SCENE, { color: '#5898D9', style: { color: '#5898D9', margin: 2 } });
    expect(out.color).toBeUndefined();
    expect(out.style).toEqual({ margin: 2 });
  });
});
