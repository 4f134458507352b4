import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme, textSize } from '@/theme';

// The outlined buttons' blue: a notice reads as information, never as an error.
const ACCENT = '#2980EE';

export interface OrderNoticeProps {
  text: string;
  testID?: string;
}

/** A boxed line of information inside a form, announced to screen readers when it appears. */
export function OrderNotice({ text, testID }: OrderNoticeProps) {
  const { colors } = useAppTheme();
  return (
    <View
      style={styles.box}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      <Icon source="information-outline" size={22} color={ACCENT} />
      <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 15,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ACCENT,
    backgroundColor: 'rgba(41, 128, 238, 0.10)',
  },
  text: { flex: 1, fontSize: textSize(14), lineHeight: textSize(20) },
});
