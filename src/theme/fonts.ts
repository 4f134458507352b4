import { Platform } from 'react-native';

import { textScale } from '@/platform/textScale';

import { DESIGN_WIDTH, LEAST_TITLE_SIZE, TITLE_SIZE } from './layoutFigures';
import { TEXT_ROOM_WIDTH } from './sizes';

type Weight = 'normal' | 'bold';
export interface FontEntry {
  fontSize: number;
  fontWeight: Weight;
}
export interface PlatformFonts {
  regular: FontEntry;
  medium: FontEntry;
  light: FontEntry;
  thin: FontEntry;
  title: FontEntry;
}

/**
 * A designed text size (or line height) at the customer's text scale, up to `most` times the
 * design. On the web that scale is the browser's text-size setting; the phones scale every text
 * themselves (a text in a box that cannot grow passes the same `most` as its
 * `maxFontSizeMultiplier`), so there it is the size.
 */
export const textSize = (size: number, most = Infinity) => {
  const scale = Math.min(textScale, most);
  return scale === 1 ? size : Math.round(size * scale);
};

const font = (fontSize: number, fontWeight: Weight = 'normal'): FontEntry => ({
  fontSize: textSize(fontSize),
  fontWeight,
});

// A window narrower than the design (a small phone, a browser at 200 % zoom) shrinks the titles
// in step, down to a size that still reads as a title.

/**
 * A title size for a window `width` wide, before the text scale: as designed from 390 up, in step
 * below it. Larger text leaves fewer letters to the line, as a narrower window would.
 */
export const widthFittedSize = (size: number, width = TEXT_ROOM_WIDTH) =>
  Math.max(
    Math.min(size, LEAST_TITLE_SIZE),
    Math.min(size, Math.round((size * width) / DESIGN_WIDTH)),
  );

// No font family is named anywhere, so every platform draws the system font.
export const fontConfig = {
  android: {
    regular: font(14),
    medium: font(16),
    light: font(16),
    thin: font(16),
    title: font(widthFittedSize(30), 'bold'),
  } satisfies PlatformFonts,
  ios: {
    regular: font(14),
    medium: font(16),
    light: font(100),
    thin: font(16),
    title: font(widthFittedSize(20), 'bold'),
  } satisfies PlatformFonts,
  /** Platform-free title that the sign-in and onboarding titles build on. */
  title: font(widthFittedSize(TITLE_SIZE), 'bold'),
};

/** The font set of the platform in force; the web uses the Android sizes. */
export const platformFonts: PlatformFonts =
  Platform.OS === 'ios' ? fontConfig.ios : fontConfig.android;
