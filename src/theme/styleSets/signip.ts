import { StyleSheet } from 'react-native';

import { fontConfig } from '../fonts';
import type { AppTheme } from '../palettes';
import { FORM_SIDE_INSET } from '../sizes';

import { containedGroup, outlinedGroup } from './groups';

/** The parts of the sign-in look that other sets start from. */
export const signipBase = (theme: AppTheme) => ({
  // Under the header drawing, not centred in what is left: centring opened a dead band between
  // the drawing and the form on every screen taller than its form.
  content: { flexGrow: 1, paddingHorizontal: FORM_SIDE_INSET },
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
