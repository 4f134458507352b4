/*
 * Runs the inline script from the page's head against a made-up window and compares what it sets
 * with the app's own theme, onboarding data and size rules. The helper `sizesFor` cuts the script
 * out of the markup, hands it fake globals and collects the properties, classes and attributes it
 * writes. The same fake root then goes to `readTextScale`, so what the page writes is checked with
 * the code that reads it. Colours, texts and ids are compared directly, so a change on one side
 * alone fails here.
 */
import { onboarding_d } from '@/data';
import { dotInterpolation } from '@/screens/OnboardingS/OnboardingSView';
import { themeDark, themeLight } from '@/theme';
import { widthFittedSize } from '@/theme/fonts';
import { buttonPairGroup } from '@/theme/styleSets/groups';

import {
  FIRST_FRAME_COLOURS,
  FIRST_FRAME_ID,
  firstFrameBody,
  firstFrameHead,
} from '../../scripts/web/firstFrame';

import {
  FIRST_FRAME_DRAWN,
  FIRST_FRAME_SHOWN,
  FIRST_FRAME_ID as DROPPED_ID,
} from './firstFrame.web';
import { readTextScale } from './textScale.web';

interface Window {
  width: number;
  height: number;
  ratio: number;
  stored?: boolean;
  /** The page's root text size; browsers draw 16 px unless told otherwise. */
  rootText?: string;
}

/** Runs the page's sizes script against a window of that size; answers what it set. */
function sizesFor({ width, height, ratio, stored = false, rootText = '16px' }: Window) {
  const code = /<script>([\s\S]*?)<\/script>/.exec(firstFrameHead())?.[1] ?? '';
  const properties = new Map<string, string>();
  const attributes = new Map<string, string>();
  const classes = new Set<string>();
  // Frames are queued rather than run, so a test can tell the sizes set at once from the drawn
  // mark set in a later frame.
  const frames: (() => void)[] = [];
  const documentElement = {
    style: { setProperty: (name: string, value: string) => properties.set(name, value) },
    classList: { add: (name: string) => classes.add(name) },
    setAttribute: (name: string, value: string) => attributes.set(name, value),
    getAttribute: (name: string) => attributes.get(name) ?? null,
  };
  // These parameter names shadow the real globals inside the script, and their order must match
  // the arguments given to `run` below.
  const run = new Function(
    'innerWidth',
    'innerHeight',
    'document',
    'localStorage',
    'devicePixelRatio',
    'getComputedStyle',
    'requestAnimationFrame',
    code,
  );
  run(
    width,
    height,
    { documentElement },
    { getItem: () => (stored ? 'sealed' : null) },
    ratio,
    () => ({ fontSize: rootText }),
    (frame: () => void) => frames.push(frame),
  );
  return {
    properties: Object.fromEntries(properties),
    hidden: !classes.has(FIRST_FRAME_SHOWN),
    root: documentElement as unknown as Element,
    /** Runs the page's next frame; answers whether the slide counts as drawn then. */
    drawn: () => {
      // The queue is emptied before its callbacks run, so a frame requested by one of them waits
      // for the next call.
      frames.splice(0).forEach((frame) => frame());
      return attributes.has(FIRST_FRAME_DRAWN);
    },
  };
}

describe('the first slide the page draws before its script', () => {
  it('draws in the palettes’ and the onboarding’s own colours', () => {
    const pair = buttonPairGroup(themeLight);
    const [idle, active] = dotInterpolation(0, 390).color.outputRange;
    expect(FIRST_FRAME_COLOURS).toMatchObject({
      light: { background: themeLight.colors.background, text: themeLight.colors.text },
      dark: { background: themeDark.colors.background, text: themeDark.colors.text },
      accent: themeLight.colors.primary,
      outline: pair.button_outlined.borderColor,
      dotIdle: idle,
      dotActive: active,
    });
  });

  it('shows the first slide’s texts, with no text of its own for readers or text queries', () => {
    const body = firstFrameBody();
    expect(body).toContain(`id="${DROPPED_ID}"`);
    expect(FIRST_FRAME_ID).toBe(DROPPED_ID);
    expect(body).toContain(`data-text="${onboarding_d[0].title}"`);
    expect(body).toContain(`data-text="${onboarding_d[0].text}"`);
    // Stripping the tags must leave an empty string, so even whitespace between elements would
    // fail this.
    expect(body.replace(/<[^>]*>/g, '')).toBe('');
    expect(body).toContain('aria-hidden="true"');
  });

  // The dot, button width and button height come to 0.5% of the window's height, 40% of its width
  // and 6.5% of its height, rounded to whole device pixels. At 360 by 740 and ratio 3 the dot is
  // 3.7 px, or 11.1 device pixels, which gives 11 / 3 px.
  it.each([
    [{ width: 390, height: 844, ratio: 1 }, '30px', '4px', '156px', '55px'],
    [
      { width: 360, height: 740, ratio: 3 },
      '28px',
      `${Math.round(3.7 * 3) / 3}px`,
      '144px',
      `${Math.round(48.1 * 3) / 3}px`,
    ],
    [
      { width: 412, height: 823, ratio: 2.625 },
      '30px',
      `${Math.round(4.115 * 2.625) / 2.625}px`,
      `${Math.round(164.8 * 2.625) / 2.625}px`,
      `${Math.round(53.495 * 2.625) / 2.625}px`,
    ],
  ])('works out the app’s sizes for %o', (window, title, dot, buttonWidth, buttonHeight) => {
    const { properties, hidden, drawn } = sizesFor(window);
    expect(hidden).toBe(false);
    expect(drawn()).toBe(true);
    expect(properties).toEqual({
      '--ff-title': `${widthFittedSize(30, window.width)}px`,
      '--ff-dot': dot,
      '--ff-bw': buttonWidth,
      '--ff-bh': buttonHeight,
    });
    // The literal pins the result of `widthFittedSize` as well, so a change in that shared rule is
    // noticed here too.
    expect(properties['--ff-title']).toBe(title);
  });

  it.each([
    ['a narrow window, where the buttons stack', { width: 320, height: 568, ratio: 2 }],
    ['a short window, whose texts take their own height', { width: 412, height: 560, ratio: 2 }],
    ['a larger browser text size', { width: 390, height: 844, ratio: 1, rootText: '20px' }],
    [
      'a stored account record, which opens another screen',
      { width: 390, height: 844, ratio: 1, stored: true },
    ],
  ])('is left out for %s', (_case, window) => {
    const { hidden, drawn } = sizesFor(window);
    // Hidden means the script did not add the shown class, and without that class
    // `afterFirstFrame` starts the app at once.
    expect(hidden).toBe(true);
    expect(drawn()).toBe(false);
  });

  describe('the root text size it hands to the app', () => {
    // The fake style answers 20px whatever the case, so falling back to it would give a wrong
    // scale for 16px and 64px; for 20px only the check on calls tells the two apart.
    const styled = jest.fn(() => ({ fontSize: '20px' }));
    beforeEach(() => {
      styled.mockClear();
      Object.assign(globalThis, { getComputedStyle: styled });
    });
    afterEach(() => {
      delete (globalThis as { getComputedStyle?: unknown }).getComputedStyle;
    });

    // The scale is the root size over 16 with a ceiling: 20 / 16 is 1.25, while 64 / 16 would be 4
    // and is read as 3.
    it.each([
      ['16px', 1],
      ['20px', 1.25],
      ['64px', 3],
    ])('%s, which the app reads as %d without styling the page again', (rootText, scale) => {
      const { root } = sizesFor({ width: 390, height: 844, ratio: 1, rootText });
      expect(readTextScale(root)).toBe(scale);
      expect(styled).not.toHaveBeenCalled();
    });

    it('is read by the app itself where the page’s script did not run', () => {
      // With no attribute to read, the size comes from the computed style: 20 / 16 is 1.25.
      const root = { getAttribute: () => null } as unknown as Element;
      expect(readTextScale(root)).toBe(1.25);
      expect(styled).toHaveBeenCalledWith(root);
    });
  });
});
