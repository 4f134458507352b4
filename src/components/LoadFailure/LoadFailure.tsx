import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, textSize } from '@/theme';

import { WrappingButton } from '../WrappingButton';

export const RETRY_LABEL = 'Reintentar';

/** What each list's failure says could not be loaded. */
export const LOAD_FAILED = {
  history: 'No pudimos cargar su historial.',
  vehicles: 'No pudimos cargar sus vehículos.',
  requirements: 'No pudimos cargar la lista de requerimientos.',
} as const;

export interface LoadFailureProps {
  /** What could not be loaded, as a sentence. */
  what: string;
  /** Why: "Sin conexión…" or the server's own message. */
  reason: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Says that a list could not be loaded, and why, with a way to try again. */
export function LoadFailure({ what, reason, onRetry, style }: LoadFailureProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, { borderColor: colors.text }, style]} testID="load-failure">
      <Text accessibilityRole="alert" style={[styles.text, { color: colors.text }]}>
        <Text style={styles.what}>{what}</Text> {reason}
      </Text>
      <WrappingButton label={RETRY_LABEL} icon="refresh" mode="outlined" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 10 },
  text: { fontSize: textSize(14) },
  what: { fontWeight: 'bold' },
});
