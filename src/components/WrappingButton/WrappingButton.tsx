import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { accentLabel, useAppTheme, textSize } from '@/theme';

export interface WrappingButtonProps {
  /** The visible text, which is also the name a screen reader gives the button. */
  label: string;
  onPress: () => void;
  /** Filled with the accent colour, outlined, or text only. */
  mode?: 'contained' | 'outlined' | 'text';
  icon?: string;
  /** Label colour of a button that is not filled, where the text colour will not do. */
  textColor?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A full-width button whose label wraps onto more lines instead of being cut: the toolkit's
 * button keeps its label on one line, which a narrow or zoomed screen cuts short.
 */
export function WrappingButton({
  label,
  onPress,
  mode = 'text',
  icon,
  textColor,
  style,
}: WrappingButtonProps) {
  const { colors } = useAppTheme();
  const filled = mode === 'contained';
  const tint = filled ? '#FFFFFF' : (textColor ?? colors.text);
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless={false}
      style={[
        styles.button,
        filled && { backgroundColor: colors.primary },
        mode === 'outlined' && { borderColor: colors.text, borderWidth: 1 },
        style,
      ]}
    >
      <View style={styles.content}>
        {icon ? <Icon source={icon} size={20} color={tint} /> : null}
        <Text style={[styles.label, filled && accentLabel, { color: tint }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: 8,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: { flexShrink: 1, textAlign: 'center', fontSize: textSize(16), fontWeight: 'bold' },
});
