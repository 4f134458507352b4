/*
 * Checks the public image registry by rendering each drawing and reading the props of the
 * resulting tree. One table of canvases and tint behaviour drives most cases: it is split into
 * glyphs that follow a colour, drawings that keep their own, and the onboarding scenes. The
 * helpers render a drawing and then collect the paints of whatever is on screen, so draw has to
 * run before paints. The remaining cases cover the map rules and the outline colours used on light
 * and dark pages.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Circle, Ellipse, Line, Path, Polygon, Polyline, Rect, Text } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { themeDark } from '@/theme';

import { INK, WHITE } from './colors';
import { edgeOnGround, PaleGroundContext } from './illustrations/paleGround';

import {
  CarDefaultImg,
  CarImg,
  CarnetImg,
  ContactImg,
  CraneHistoryImg,
  CraneImg,
  EmergencyImg,
  globalStyles,
  LInkSecurityImg,
  LinkCarsImg,
  LinkHistoryImg,
  LinkProfileImg,
  LoginImg,
  MapPingImg,
  mapStyles,
  MechanicHistoryImg,
  MechanicImg,
  ProfileImg,
  ProfilePhotoImg,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  ServicesImg,
  SignupImg,
  SuccessImg,
  type Illustration,
  type IllustrationProps,
} from '.';

// Native canvas of every drawing, and whether it follows the colour it is given.
const DRAWINGS: [string, Illustration, number, number, boolean][] = [
  ['CarImg', CarImg, 414, 530, false],
  ['CarnetImg', CarnetImg, 414, 530, false],
  ['ServicesImg', ServicesImg, 414, 530, false],
  ['EmergencyImg', EmergencyImg, 414, 530, false],
  ['LoginImg', LoginImg, 414, 380, false],
  ['SignupImg', SignupImg, 414, 293, false],
  ['ContactImg', ContactImg, 414, 380, false],
  ['SuccessImg', SuccessImg, 90, 90, false],
  ['CraneHistoryImg', CraneHistoryImg, 70, 70, false],
  ['MechanicHistoryImg', MechanicHistoryImg, 70, 70, false],
  ['ProfilePhotoImg', ProfilePhotoImg, 75, 75, false],
  ['CraneImg', CraneImg, 18, 17, true],
  ['MechanicImg', MechanicImg, 24, 24, true],
  ['LinkHistoryImg', LinkHistoryImg, 21, 18, true],
  ['ProfileImg', ProfileImg, 24, 24, true],
  ['LinkCarsImg', LinkCarsImg, 24, 24, true],
  ['LinkProfileImg', LinkProfileImg, 16, 16, false],
  ['LInkSecurityImg', LInkSecurityImg, 18, 22, false],
];
/**
 * The fifth field of a row decides which colour tests the drawing gets, so a new row is covered
 * without further edits.
 */
const GLYPHS = DRAWINGS.filter(([, , , , follows]) => follows);
const FIXED = DRAWINGS.filter(([, , , , follows]) => !follows);
/**
 * Taken by position: the 414 by 530 scenes must stay the first four rows, or the proportion test
 * runs on the wrong drawings.
 */
const ONBOARDING = DRAWINGS.slice(0, 4);

const TINT = '#5898D9';
/**
 * Groups and gradient stops are left out: a group's colour counts only through the shapes that
 * inherit it.
 */
const SHAPES = new Set<unknown>([Path, Circle, Rect, Ellipse, Line, Polyline, Polygon, Text]);

/**
 * Climbs from the shape itself to the root and takes the first value set, as SVG inheritance does,
 * so a shape's own paint wins over that of its group.
 */
function inherited(node: ReactTestInstance, key: 'fill' | 'stroke'): unknown {
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    if (n.props[key] !== undefined) return n.props[key];
  }
  return undefined;
}

/** Every colour the drawing's shapes paint with, SVG defaults applied (fill black, no stroke). */
function paints(): string[] {
  // Matching on the component types skips the host nodes rendered beneath them, which would
  // otherwise repeat the same shape.
  const shapes = screen.UNSAFE_root.findAll((node) => SHAPES.has(node.type));
  const colours = shapes.flatMap((shape) => [
    String(inherited(shape, 'fill') ?? '#000000'),
    String(inherited(shape, 'stroke') ?? 'none'),
  ]);
  // Duplicates are folded, so a glyph of many shapes in one tint yields a single entry.
  return [...new Set(colours)].filter((c) => c !== 'none');
}

/**
 * The lookup throws unless exactly one Svg is found, so it also proves that a drawing has a single
 * root canvas.
 */
function draw(Drawing: Illustration, props: IllustrationProps = {}) {
  render(<Drawing {...props} />);
  return screen.UNSAFE_getByType(Svg);
}

describe('image registry', () => {
  it.each(DRAWINGS)('%s draws shapes on its canvas', (_name, Drawing, width, height) => {
    const svg = draw(Drawing);
    // Without size props the drawing falls back to its native canvas, and the view box repeats the
    // same numbers.
    expect(svg.props).toMatchObject({ width, height, viewBox: `0 0 ${width} ${height}` });
    expect(paints().length).toBeGreaterThan(0);
  });

  it.each([
    ['MapPingImg', MapPingImg],
    ['CarDefaultImg', CarDefaultImg],
  ])('%s is a bundled picture', (_name, picture) => {
    expect(picture).toBeTruthy();
  });

  it('re-exports the look with the pictures', () => {
    expect(globalStyles).toBeDefined();
    expect(typeof SCREEN_WIDTH).toBe('number');
    expect(typeof SCREEN_HEIGHT).toBe('number');
  });
});

describe('colour', () => {
  // Each glyph gives two cases, one per way of passing the tint. The cast restores the tuple type
  // that flatMap widens.
  it.each(
    GLYPHS.flatMap(([name, Drawing]) => [
      [name, 'color', Drawing, { color: TINT }],
      [name, 'style', Drawing, { style: { color: TINT } }],
    ]) as [string, string, Illustration, IllustrationProps][],
  )('%s paints in the tint given by %s', (_name, _how, Drawing, props) => {
    const svg = draw(Drawing, props);
    expect(svg.props.color).toBe(TINT);
    // Exact equality matters here: one shape with a hard-coded colour would add a second entry and
    // fail.
    expect(paints()).toEqual(['currentColor']);
  });

  it('keeps the margins of a glyph style', () => {
    const svg = draw(CraneImg, { style: { color: TINT, marginTop: 4 } });
    // The colour is lifted out of the style onto the Svg, and the rest of the style must survive
    // untouched.
    expect(svg.props.style).toEqual({ marginTop: 4 });
  });

  // The general test below only shows that the tint is ignored; this one also pins the single
  // colour that is painted.
  it.each<[string, IllustrationProps]>([
    ['color', { color: TINT }],
    ['style', { style: { color: TINT } }],
  ])('LinkProfileImg stays #EAE6E6 when given a tint by %s', (_how, props) => {
    const svg = draw(LinkProfileImg, props);
    expect(svg.props.color).toBeUndefined();
    expect(paints()).toEqual(['#EAE6E6']);
  });

  it.each(FIXED)('%s keeps its own colours', (_name, Drawing) => {
    const svg = draw(Drawing, { color: TINT });
    // No colour may reach the Svg at all, even though the caller passed one.
    expect(svg.props.color).toBeUndefined();
    expect(paints()).not.toContain('currentColor');
  });
});

describe('proportions', () => {
  it.each(ONBOARDING)('%s at the width of a 360-wide window keeps 414:530', (_name, Drawing) => {
    const svg = draw(Drawing, { width: 360 });
    expect(svg.props.width).toBe(360);
    // Only the width is given, so the height has to follow the canvas: 360 × 530 / 414 is about
    // 460.87.
    expect(svg.props.height).toBeCloseTo((360 * 530) / 414, 6);
    expect(svg.props.viewBox).toBe('0 0 414 530');
  });

  it('a tab glyph drawn in a 24 by 24 box keeps its canvas in the view box', () => {
    // With both sides given neither is derived, and the view box still describes the 18 by 17
    // canvas, so the shapes are not cropped to the box.
    const svg = draw(CraneImg, { width: 24, height: 24 });
    expect(svg.props).toMatchObject({ width: 24, height: 24, viewBox: '0 0 18 17' });
  });
});

describe('mapStyles', () => {
  it('has the eighteen night rules, feature types only after the three general ones', () => {
    expect(mapStyles).toHaveLength(18);
    // Builds true for indexes 0 to 2 and false for the other fifteen, so a general rule placed
    // further down fails. Order counts because later rules can override earlier ones.
    expect(mapStyles.map((r) => r.featureType === undefined)).toEqual(
      Array.from({ length: 18 }, (_, i) => i < 3),
    );
    mapStyles.forEach((r) => {
      // Each rule carries exactly one styler, with a lowercase six-digit colour.
      expect(r.stylers).toEqual([{ color: expect.stringMatching(/^#[0-9a-f]{6}$/) }]);
    });
    // The first and last rules are pinned in full, which also shows that a general rule has no
    // featureType value.
    expect(mapStyles[0]).toEqual({ elementType: 'geometry', stylers: [{ color: '#242f3e' }] });
    expect(mapStyles[17]).toEqual({
      featureType: 'water',
      elementType: 'labels.text.stroke',
      stylers: [{ color: '#17263c' }],
    });
  });
});

describe('what stands on the pale ground', () => {
  it.each([
    ['the light page', WHITE, INK],
    ['the dark page', themeDark.colors.background, WHITE],
  ])('on %s is outlined in %s', (_, ground, edge) => {
    // White lies above the luminance limit of 0.2 and keeps the ink; the dark theme's background
    // has to fall below it to get the rim.
    expect(edgeOnGround(ground, INK, WHITE)).toBe(edge);
  });

  it.each([
    ['light', WHITE, 0],
    ['dark', themeDark.colors.background, 1],
  ])('the card slide on the %s page rims the legs %d time(s)', (_, ground, rims) => {
    // The provider plays the part of a screen that hands its own background down to the scene.
    render(
      <PaleGroundContext.Provider value={ground}>
        <CarnetImg />
      </PaleGroundContext.Provider>,
    );
    // A rim is an unfilled white path, but other line work can look the same, so the stroke width
    // of 5 checked next singles it out.
    const rimmed = screen.UNSAFE_root.findAll(
      (node) => node.type === Path && node.props.fill === 'none' && node.props.stroke === WHITE,
    );
    expect(rimmed.filter((node) => node.props.strokeWidth === 5)).toHaveLength(rims);
  });
});
