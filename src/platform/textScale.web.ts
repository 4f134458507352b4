import type { TextScale } from './textScale.types';

// Browsers draw 16 px text unless the customer chose another default text size.
const BROWSER_DEFAULT_PX = 16;
// Never below the design: the contrast of the large labels counts on their size. Above the
// most no layout holds a word.
const LEAST = 1;
const MOST = 3;

// The page's first script reads the root font size into this attribute before anything is drawn,
// while that costs nothing; read at start, it would work out the styles of the whole page.
export const ROOT_FONT_SIZE_ATTRIBUTE = 'data-font-size';

const rootFontSize = (root: Element) =>
  root.getAttribute(ROOT_FONT_SIZE_ATTRIBUTE) ??
  (typeof getComputedStyle === 'function' ? getComputedStyle(root).fontSize : '');

/** The root font size against the browser's default, read once when the app starts. */
export function readTextScale(root: Element | null | undefined): TextScale {
  if (!root) return 1;
  const size = parseFloat(rootFontSize(root));
  if (!Number.isFinite(size) || size <= 0) return 1;
  return Math.min(MOST, Math.max(LEAST, size / BROWSER_DEFAULT_PX));
}

export const textScale: TextScale = readTextScale(
  typeof document === 'undefined' ? undefined : document.documentElement,
);

/** The browser's text size scales the sizes the app gives, and so the room they take. */
export const textRoomScale: TextScale = textScale;
