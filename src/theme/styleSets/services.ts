/*
 * Builds the services form's styles by layering its own entries over the sign-in base.
 */
import { StyleSheet } from 'react-native';

import { textSize } from '../fonts';
import type { AppTheme } from '../palettes';
import { FORM_SIDE_INSET } from '../sizes';

import { containedGroup } from './groups';
import { signipBase } from './signip';

/**
 * Spreading replaces whole entries, so content repeats the base's growth and side padding just to
 * add room at the bottom. The contained group comes again after title and wins any shared key.
 */
export const services = (theme: AppTheme) =>
  StyleSheet.create({
    ...signipBase(theme),
    content: { flexGrow: 1, paddingHorizontal: FORM_SIDE_INSET, paddingBottom: 100 },
    title: {
      marginVertical: 20,
      color: theme.colors.text,
      textAlign: 'left',
      fontSize: theme.fonts.title.fontSize,
      fontWeight: theme.fonts.title.fontWeight,
    },
    ...containedGroup(),
    column: { flexDirection: 'column' },
    section_title: {
      color: theme.colors.text,
      fontWeight: 'bold',
      fontSize: textSize(16),
      marginTop: 15,
      marginBottom: 5,
    },
  });
