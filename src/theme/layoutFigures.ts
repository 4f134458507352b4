// The layout's plain figures, free of the toolkit: the web page's first slide, drawn before the
// app's script runs, works its sizes out from these same ones.

/** The window width the design was drawn for. */
export const DESIGN_WIDTH = 390;
/** Below this width (for its text) two buttons do not fit side by side. */
export const NARROW_WIDTH = 360;
/** Below this height the onboarding's texts take the height they need. */
export const SHORT_HEIGHT = 600;
/** Below this height (for its text) the onboarding scrolls as a whole. */
export const SCROLLING_HEIGHT = 360;
/** The large titles' designed size, and the least they shrink to below the design width. */
export const TITLE_SIZE = 30;
export const LEAST_TITLE_SIZE = 20;
// Shares of the window, in per cent.
/** The width of each button of a side-by-side pair. */
export const PAIR_BUTTON_WIDTH = 40;
/** A button's designed height. */
export const BUTTON_HEIGHT = 6.5;
/** The padding of an onboarding page dot. */
export const DOT_PADDING = 0.5;
