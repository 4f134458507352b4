import { heightPercentageToDP, NARROW_TEXT_ROOM } from '@/theme/sizes';

/** Short forms leave room that a small drawing would leave empty: the drawing takes it instead. */
export const SHORT_FORM_HEADER = {
  height: heightPercentageToDP(30),
  marginBottom: heightPercentageToDP(3),
};

/** Sign-up's long form needs the room: a lower header whose drawing ends where the form scrolls. */
export const LONG_FORM_HEADER = { height: heightPercentageToDP(16), marginBottom: 0 };

/**
 * Where the stack headers set their title: centred, except on a narrow window, where a centred
 * title would run under the buttons at the end; there it starts after the back arrow.
 */
export const TITLE_ALIGN: 'left' | 'center' = NARROW_TEXT_ROOM ? 'left' : 'center';
