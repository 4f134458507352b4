import { StyleSheet } from 'react-native';
import { Portal, Snackbar, Text } from 'react-native-paper';

import { useAppStore } from '../../app';
import { useAppTheme } from '../../theme';

interface Props {
  message: string;
}

export const ERROR_DURATION_MS = 2500;

/** Message bar for a failed request; it clears the error text when its time is up. */
export function Error({ message }: Props) {
  const { colors } = useAppTheme();
  const setError = useAppStore((state) => state.common.setError);

  return (
    <Portal>
      <Snackbar visible duration={ERROR_DURATION_MS} onDismiss={() => setError(undefined)}>
        <Text accessibilityRole="alert" style={[styles.message, { color: colors.background }]}>
          {message}
        </Text>
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 14 },
});
