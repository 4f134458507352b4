import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar, Text } from 'react-native-paper';

import { navigationRef, useAppStore } from '@/app';
import { useAppTheme, textSize } from '@/theme';

interface Props {
  message: string;
}

export const ERROR_DURATION_MS = 2500;

/**
 * Message bar for a failed request; it clears the error text when its time is up. Each new text
 * gets the whole time again: the toolkit's own timer runs from the first text only, so a second
 * failure soon after the first would flash by.
 */
export function Error({ message }: Props) {
  const { colors } = useAppTheme();
  const setError = useAppStore((state) => state.common.setError);

  useEffect(() => {
    const timer = setTimeout(() => setError(undefined), ERROR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [message, setError]);

  // The bar belongs to the screen in view when it appeared: another screen coming into view
  // takes it away, so no message follows the customer to where it means nothing.
  useEffect(() => {
    if (!navigationRef.isReady()) return undefined;
    const owner = navigationRef.getCurrentRoute()?.key;
    return navigationRef.addListener('state', () => {
      if (navigationRef.getCurrentRoute()?.key !== owner) setError(undefined);
    });
  }, [message, setError]);

  return (
    <Portal>
      <Snackbar visible duration={Number.POSITIVE_INFINITY} onDismiss={() => setError(undefined)}>
        <Text accessibilityRole="alert" style={[styles.message, { color: colors.background }]}>
          {message}
        </Text>
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: textSize(14) },
});
