/*
 * Builds the styles of the vehicle cards from a theme, which supplies only the text colours; the
 * round icon button comes from a shared group.
 */
import { StyleSheet } from 'react-native';

import { textSize } from '../fonts';
import type { AppTheme } from '../palettes';

import { iconButtonGroup } from './groups';

/**
 * The 60 % and 40 % wrappers together fill a card row, so widening one means narrowing the other.
 * The shared group is spread last, so a key of the same name above it would be overridden.
 */
export const cars = (theme: AppTheme) =>
  StyleSheet.create({
    content: { marginHorizontal: 20 },
    cardContainer: { elevation: 0, borderRadius: 10, marginVertical: 10 },
    // The photo's own shape across the card, no higher than this: a fixed low band cropped
    // photos badly on wide windows.
    cardCover: {
      width: '100%',
      maxHeight: 260,
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
      overflow: 'hidden',
    },
    cardContent: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 10 },
    wrapper: { width: '60%', flexDirection: 'row' },
    wrapper_car_info: { flexDirection: 'column', marginRight: 10 },
    card_text_info_label: { fontSize: textSize(9), color: theme.colors.placeholder },
    card_text_info_value: { fontSize: textSize(12), color: theme.colors.text },
    card_wrapper_km_info: {
      width: '40%',
      marginTop: -15,
      flexDirection: 'column',
      alignItems: 'flex-end',
    },
    card_km_text: { fontWeight: 'bold', color: theme.colors.text },
    title: { fontWeight: 'bold', color: theme.colors.text, marginBottom: 5 },
    ...iconButtonGroup(),
  });
