import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Modal, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';

interface Props {
  active?: boolean;
}

export const LOADER_TEXT = 'Su solicitud esta en proceso...';

/**
 * Blocking veil while a request runs. It stays mounted while hidden so that panels opened
 * later lie above it in the overlay layer.
 */
export function Loader({ active = false }: Props) {
  const { colors } = useAppTheme();

  return (
    <Portal>
      <Modal
        visible={active}
        dismissable={false}
        dismissableBackButton={false}
        overlayAccessibilityLabel={LOADER_TEXT}
        theme={{ colors: { backdrop: colors.wrapper } }}
        contentContainerStyle={styles.panel}
        testID="loader"
      >
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={LOADER_TEXT}
          accessibilityState={{ busy: true }}
          accessibilityLiveRegion="polite"
          aria-busy
          style={[styles.content, { backgroundColor: colors.background }]}
        >
          {/* The group above announces the request; the spinner itself stays silent. */}
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <ActivityIndicator size="large" />
          </View>
          <Text style={styles.text}>{LOADER_TEXT}</Text>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  // A card of its own keeps the text readable over whatever form lies under the veil.
  content: {
    alignItems: 'center',
    alignSelf: 'center',
    paddingVertical: 24,
    paddingHorizontal: 28,
    borderRadius: 12,
    elevation: 4,
  },
  text: { marginTop: 15, textAlign: 'center' },
});
