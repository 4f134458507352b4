import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CALL_BUTTON, OFFLINE_TEXT, TEXT_BUTTON } from '@/models/hotlineOffer';
import { textSize } from '@/theme';

import { WrappingButton } from '../WrappingButton';

// The outlined buttons' blue, as on the app's other notices: information, not an error.
const ACCENT = '#2980EE';

export interface OfflineNoticeViewProps {
  textColor: string;
  onCall: () => void;
  onText: () => void;
}

/** Says the app has no network and offers the hotline, by a call or a text message. */
export function OfflineNoticeView({ textColor, onCall, onText }: OfflineNoticeViewProps) {
  return (
    <View
      style={styles.box}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-notice"
    >
      <Text style={[styles.text, { color: textColor }]}>{OFFLINE_TEXT}</Text>
      <View style={styles.buttons}>
        {[
          { label: CALL_BUTTON, onPress: onCall },
          { label: TEXT_BUTTON, onPress: onText },
        ].map(({ label, onPress }) => (
          <WrappingButton
            key={label}
            mode="outlined"
            label={label}
            textColor={textColor}
            style={styles.button}
            onPress={onPress}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderColor: ACCENT,
    backgroundColor: 'rgba(41, 128, 238, 0.10)',
  },
  text: { fontSize: textSize(14), lineHeight: textSize(20) },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderColor: ACCENT },
});
