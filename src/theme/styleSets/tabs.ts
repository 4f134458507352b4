import { StyleSheet } from 'react-native';

import type { AppTheme } from '../palettes';
import { SCREEN_HEIGHT } from '../sizes';

export const TAB_OUTLINE_DARK = 'rgba(88, 152, 217, 0.7)';

// On a short window (a small phone, a zoomed browser) a floating bar would hide a good part of
// every form: there the bar is lower and docked under the screens, covering nothing.
const SHORT_WINDOW = 600;
const TAB_BAR_FLOATS = SCREEN_HEIGHT >= SHORT_WINDOW;
const BAR_HEIGHT = TAB_BAR_FLOATS ? 60 : 48;

const floating = {
  margin: 12,
  borderRadius: 20,
  position: 'absolute' as const,
  left: 0,
  right: 0,
  bottom: 0,
};

export const tabs = (theme: AppTheme) =>
  StyleSheet.create({
    // A floating rounded bar, or a docked one on a short window.
    container: {
      height: BAR_HEIGHT,
      backgroundColor: theme.colors.tabBackground,
      ...(TAB_BAR_FLOATS ? floating : {}),
      borderTopWidth: 0,
      elevation: 4,
      shadowColor: '#000000',
      shadowOpacity: 0.15,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      // The dark bar is nearly the colour of the screen; an outline in the selected tab's blue
      // sets it apart.
      ...(theme.dark ? { borderWidth: 1, borderTopWidth: 1, borderColor: TAB_OUTLINE_DARK } : {}),
    },
    backgroundColor: { backgroundColor: theme.colors.background },
    indicator: { opacity: 0 },
    actived_icon: { color: theme.colors.actived_tab_icon },
    inactived_icon: { color: theme.colors.inactived_tab_icon, opacity: 0.5 },
  });
