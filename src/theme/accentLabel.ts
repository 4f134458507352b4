import { StyleSheet } from 'react-native';

import { textSize } from './fonts';

/**
 * Label of a button filled with the accent orange or the dialog blue. White on either reads at
 * a little over 3:1, which is enough only for large text: 19 px bold.
 */
export const accentLabel = StyleSheet.create({
  large: {
    fontSize: textSize(19),
    lineHeight: textSize(24),
    fontWeight: 'bold',
    letterSpacing: 0.5,
  },
}).large;
