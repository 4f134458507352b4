/*
 * Checks the contrast arithmetic on known ratios and random colours, then applies it to the real
 * palettes. A table pairs inks with the grounds behind them as functions of a theme, so the same
 * rows run once against the light palette and once against the dark. Each row's text size decides
 * the ratio it must reach, so changing a palette colour or the accent label can fail a row here.
 */
import * as fc from 'fast-check';

import { accentLabel } from './accentLabel';
import { contrastRatio, parseColor, requiredContrast } from './contrast';
import { themeDark, themeLight, type AppTheme } from './palettes';
import { TAB_OUTLINE_DARK } from './styleSets/tabs';

describe('contrastRatio', () => {
  it.each([
    ['#000000', ['#FFFFFF'], 21],
    ['#FFFFFF', ['#FFFFFF'], 1],
    ['#777777', ['#FFFFFF'], 4.48],
    // Half-transparent black on white is the grey it looks like.
    ['rgba(0, 0, 0, 0.5)', ['#FFFFFF'], 3.95],
    // A veil over a dark ground: the text is white, the ground is the veiled colour.
    ['#FFFFFF', ['rgba(0, 0, 0, 0.45)', '#1E192E'], 19.1],
  ] as const)('%s over %j is %f:1', (ink, grounds, ratio) => {
    // One decimal of precision allows a difference below 0.05: half-black on white computes to
    // about 3.98, which still passes for 3.95.
    expect(contrastRatio(ink, ...grounds)).toBeCloseTo(ratio, 1);
  });

  // Swapping works only because these colours are opaque. A see-through ink is first painted over
  // its ground, so exchanging the two would give different colours to compare.
  it('is the same whichever colour is the text', () => {
    const channel = fc.integer({ min: 0, max: 255 });
    const colour = fc.tuple(channel, channel, channel).map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`);
    fc.assert(
      fc.property(colour, colour, (a, b) => {
        const ratio = contrastRatio(a, b);
        expect(ratio).toBeCloseTo(contrastRatio(b, a), 9);
        expect(ratio).toBeGreaterThanOrEqual(1);
        expect(ratio).toBeLessThanOrEqual(21);
      }),
    );
  });

  // Named colours, two hex digits and a missing channel match neither pattern, so parsing throws
  // instead of passing NaN into a ratio.
  it.each(['red', '#12', 'rgb(1, 2)', ''])('refuses %j', (text) => {
    expect(() => parseColor(text)).toThrow();
  });
});

/**
 * Taken from the style itself, so the label's rows follow it: 19 bold passes the 18.66 limit and
 * needs 3:1, but without the bold it would need 4.5:1.
 */
const LARGE_LABEL: [number, boolean] = [
  Number(accentLabel.fontSize),
  accentLabel.fontWeight === 'bold',
];

/**
 * Grounds are listed from the topmost layer down, the order contrastRatio expects.
 */
type Pair = [
  what: string,
  ink: (t: AppTheme) => string,
  ground: (t: AppTheme) => string[],
  size?: [number, boolean],
];

// Text and marks the screens draw, over what lies behind them.
const PAIRS: Pair[] = [
  ['text on the screen', (t) => t.colors.text, (t) => [t.colors.background]],
  ['text on a sheet', (t) => t.colors.text, (t) => [t.colors.backgroundSelects]],
  [
    'text on a picture button',
    (t) => t.colors.text,
    (t) => [t.colors.surface, t.colors.background],
  ],
  ['field label', (t) => t.colors.placeholder, (t) => [t.colors.background]],
  ['validation message', (t) => t.colors.error, (t) => [t.colors.background]],
  ['locked field label', (t) => t.colors.locked, (t) => [t.colors.background]],
  ['error bar', (t) => t.colors.background, (t) => [t.colors.onSurface]],
  ['success dialog', (t) => t.colors.text, (t) => [t.colors.background]],
  // Filled buttons write white on the accent or the dialog blue, in the large label.
  ['label of an accent button', () => '#FFFFFF', (t) => [t.colors.primary], LARGE_LABEL],
  ['label of a dialog button', () => '#FFFFFF', () => ['#5188C4'], LARGE_LABEL],
  ['outlined dialog button', () => '#5188C4', (t) => [t.colors.background], LARGE_LABEL],
  [
    'selected tab icon',
    (t) => t.colors.actived_tab_icon,
    (t) => [t.colors.tabBackground],
    [24, true],
  ],
  [
    'other tab icons',
    (t) => t.colors.inactived_tab_icon,
    (t) => [t.colors.tabBackground],
    [24, true],
  ],
  ['accent on the screen', (t) => t.colors.primary, (t) => [t.colors.background], [24, true]],
];

describe.each([
  ['light', themeLight],
  ['dark', themeDark],
])('the %s palette', (_, theme) => {
  // A row without a size counts as 14 px regular text and must reach 4.5:1.
  it.each(PAIRS)('%s is legible', (_what, ink, ground, size = [14, false]) => {
    expect(contrastRatio(ink(theme), ...ground(theme))).toBeGreaterThanOrEqual(
      requiredContrast(...size),
    );
  });
});

it('the dark tab bar stands apart from the screen', () => {
  // Edges of controls need 3:1 against what surrounds them.
  expect(contrastRatio(TAB_OUTLINE_DARK, themeDark.colors.background)).toBeGreaterThanOrEqual(3);
});
