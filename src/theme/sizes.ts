import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

import { textRoomScale } from '@/platform/textScale';

import { NARROW_WIDTH, SCROLLING_HEIGHT } from './layoutFigures';

// Read once at start; turning the device does not recompute them.
const windowSize = Dimensions.get('window');
export const SCREEN_WIDTH = windowSize.width;
export const SCREEN_HEIGHT = windowSize.height;
export const STATUS_BAR_HEIGH = Platform.OS === 'android' ? StatusBar.currentHeight : undefined;
export const PLATFORM = Platform.OS;
/**
 * The window's width in text as designed: a larger text (the browser's text size, the phone's
 * font scale) leaves room for fewer letters on a line, as a narrower window would.
 */
export const TEXT_ROOM_WIDTH = SCREEN_WIDTH / textRoomScale;
/** A window too narrow, for its text, to set two buttons side by side or centre a bar's title. */
export const NARROW_TEXT_ROOM = TEXT_ROOM_WIDTH < NARROW_WIDTH;
/**
 * Narrower still (a phone at 200 % zoom): a bar's title or a row's label beside its drawings and
 * buttons would have room for a word or two, so they go under or above them.
 */
export const CRAMPED_TEXT_ROOM = TEXT_ROOM_WIDTH < 300;
/**
 * A window too short, for its text, to hold a screen that keeps to the window's height (the
 * onboarding's slide over its buttons): a desktop at 400 % zoom. Such a screen scrolls there.
 */
export const SHORT_TEXT_ROOM = SCREEN_HEIGHT / textRoomScale < SCROLLING_HEIGHT;

function percentOf(total: number, p: number | string): number {
  const share = typeof p === 'number' ? p : parseFloat(p);
  return PixelRatio.roundToNearestPixel((total * share) / 100);
}

/** p per cent of the window width, on the pixel grid; p may be 22 or "22%". */
export const widthPercentageToDP = (p: number | string) => percentOf(SCREEN_WIDTH, p);
/** p per cent of the window height, on the pixel grid. */
export const heightPercentageToDP = (p: number | string) => percentOf(SCREEN_HEIGHT, p);
export { percentOf };

/** Side inset of the form screens: halved on a narrow window, where every point of line counts. */
export const FORM_SIDE_INSET = SCREEN_WIDTH < NARROW_WIDTH ? 10 : 20;
