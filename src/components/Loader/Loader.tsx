import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Modal, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';

interface Props {
  active?: boolean;
}

export const LOADER_TEXT = 'Su solicitud esta en proceso...';

// Dims whatever lies below in both palettes, so the card stands out and nothing under it reads
// through.
export const LOADER_SCRIM = 'rgba(0, 0, 0, 0.5)';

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
        theme={{ colors: { backdrop: LOADER_SCRIM } }}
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
          style={[
            styles.content,
            { backgroundColor: colors.background, borderColor: colors.locked },
          ]}
        >
          {/* The group above announces the request; the spinner itself stays silent. */}
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <ActivityIndicator size="large" color={colors.primary} />
          </View>
          <Text style={[styles.text, { color: colors.text }]}>{LOADER_TEXT}</Text>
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
    minWidth: 240,
    maxWidth: '85%',
    paddingVertical: 28,
    paddingHorizontal: 32,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  text: { marginTop: 16, fontSize: 16, textAlign: 'center' },
});
