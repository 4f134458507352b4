import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { textSize } from '@/theme';

interface FieldFooterProps {
  error?: string;
  separator?: boolean;
  /** Margin above and below the gap. */
  gap?: number;
}

/** The error line under a field, then the optional gap. */
export function FieldFooter({ error = '', separator = false, gap = 10 }: FieldFooterProps) {
  return (
    <>
      {error ? (
        <HelperText type="error" visible accessibilityLiveRegion="polite" style={styles.message}>
          {error}
        </HelperText>
      ) : null}
      {separator ? <View style={[styles.gap, { marginVertical: gap }]} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 0 },
  // The toolkit's size, at the text scale.
  message: { fontSize: textSize(12) },
});
