import { StyleSheet } from 'react-native';

import { fontConfig } from '../fonts';
import type { AppTheme } from '../palettes';
import { FORM_SIDE_INSET } from '../sizes';

import { containedGroup, outlinedGroup } from './groups';

/** The parts of the sign-in look that other sets start from. */
export const signipBase = (theme: AppTheme) => ({
  content: {
    flexGrow: 1,
    justifyContent: 'center' as const,
    paddingHorizontal: FORM_SIDE_INSET,
  },
  title: {
    ...fontConfig.title,
    marginVertical: 20,
    color: theme.colors.text,
    textAlign: 'left' as const,
  },
  recovery: { textAlign: 'right' as const, color: theme.colors.text, marginTop: 10 },
  ...outlinedGroup(theme),
  ...containedGroup(),
});

export const signip = (theme: AppTheme) => StyleSheet.create(signipBase(theme));
