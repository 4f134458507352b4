import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Side = 'paddingLeft' | 'paddingRight' | 'paddingBottom';

export const DEFAULT_INSETS: Readonly<Record<Side, number>> = {
  paddingLeft: 20,
  paddingRight: 20,
  paddingBottom: 30,
};

// Every key through which a style can set the padding of each side.
const SETTERS: Record<Side, (keyof ViewStyle)[]> = {
  paddingLeft: [
    'padding',
    'paddingHorizontal',
    'paddingInline',
    'paddingLeft',
    'paddingStart',
    'paddingInlineStart',
  ],
  paddingRight: [
    'padding',
    'paddingHorizontal',
    'paddingInline',
    'paddingRight',
    'paddingEnd',
    'paddingInlineEnd',
  ],
  paddingBottom: ['padding', 'paddingVertical', 'paddingBlock', 'paddingBottom', 'paddingBlockEnd'],
};

/**
 * The scroll content's default insets, kept only on the sides the given style leaves alone.
 * A plain merge is not enough: a default `paddingLeft` would beat a given `paddingHorizontal`.
 */
export function contentInsets(style?: StyleProp<ViewStyle>): Partial<Record<Side, number>> {
  const given = StyleSheet.flatten(style) ?? {};
  const insets: Partial<Record<Side, number>> = {};
  for (const side of Object.keys(SETTERS) as Side[]) {
    if (!SETTERS[side].some((key) => given[key] !== undefined)) insets[side] = DEFAULT_INSETS[side];
  }
  return insets;
}
