import type { StackNavigationOptions } from '@react-navigation/stack';

import { HEADER_TITLE_LINE } from '@/theme';
import { DESIGN_WIDTH } from '@/theme/layoutFigures';
import {
  CRAMPED_TEXT_ROOM,
  heightPercentageToDP,
  SCREEN_WIDTH,
  TEXT_ROOM_WIDTH,
} from '@/theme/sizes';

/** Short forms leave room that a small drawing would leave empty: the drawing takes it instead. */
export const SHORT_FORM_HEADER = {
  height: heightPercentageToDP(30),
  marginBottom: heightPercentageToDP(3),
};

/** Sign-up's long form needs the room: a lower header whose drawing ends where the form scrolls. */
export const LONG_FORM_HEADER = { height: heightPercentageToDP(16), marginBottom: 0 };

/**
 * Where the stack headers set their title: centred, except on a window narrower (for its text)
 * than the designed one, where a centred title would run under the buttons at the end; there it
 * starts after the back arrow.
 */
export const TITLE_ALIGN: 'left' | 'center' = TEXT_ROOM_WIDTH < DESIGN_WIDTH ? 'left' : 'center';

// The hotline and theme buttons at the bar's end, with their gap and margin.
const END_BUTTONS_WIDTH = 44 + 8 + 44 + 8;
const BACK_ARROW_WIDTH = 56;
// The toolkit guesses the end buttons' room as one icon; below the designed width that guess
// lets a long title run under the hotline, so there the title gets the room really left after
// the back arrow and the end buttons.
const besideButtons: Partial<StackNavigationOptions> =
  TEXT_ROOM_WIDTH < DESIGN_WIDTH
    ? {
        headerTitleContainerStyle: {
          maxWidth: SCREEN_WIDTH - BACK_ARROW_WIDTH - END_BUTTONS_WIDTH - 8,
        },
      }
    : {};

const BUTTON_ROW = 56;
const TITLE_LINES = 2;

/**
 * The room of a bar's title. On a window too narrow (for its text) to set a title beside the
 * buttons, the bar is two rows: the back arrow and the buttons, and under them the title across
 * the whole width.
 */
export const titleRoom: Partial<StackNavigationOptions> = CRAMPED_TEXT_ROOM
  ? {
      headerStyle: { height: BUTTON_ROW + HEADER_TITLE_LINE * TITLE_LINES + 8 },
      headerLeftContainerStyle: { alignItems: 'flex-start', paddingTop: 6 },
      headerRightContainerStyle: { alignItems: 'flex-start', paddingTop: 6 },
      headerTitleContainerStyle: {
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 8,
        marginStart: 0,
        marginHorizontal: 0,
        maxWidth: '100%',
      },
    }
  : besideButtons;
