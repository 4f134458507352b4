import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Modal, Portal, Text } from 'react-native-paper';

import { useAppTheme, textSize } from '@/theme';

import { offerHotlineChoice } from '../HotlineButton';
import { WrappingButton } from '../WrappingButton';

interface Props {
  active?: boolean;
  /** Leaves the request to run unwatched; offered once it has taken a while. */
  onStopWaiting?: () => void;
}

export const LOADER_TEXT = 'Su solicitud esta en proceso...';
export const LOADER_HOTLINE = 'Llamar a la línea de asistencia';
export const LOADER_STOP = 'Dejar de esperar';
export const LOADER_SLOW_TEXT = 'La respuesta está tardando más de lo habitual.';

// Quick replies never show the offers; a slow one shows the hotline well within three seconds.
export const HOTLINE_AFTER_MS = 2_000;
export const STOP_AFTER_MS = 5_000;

// Dims whatever lies below in both palettes, so the card stands out and nothing under it reads
// through.
export const LOADER_SCRIM = 'rgba(0, 0, 0, 0.5)';

/** How long the veil has been up, in the steps at which it offers more. */
function useWaitStage(active: boolean): 0 | 1 | 2 {
  const [stage, setStage] = useState<0 | 1 | 2>(0);
  useEffect(() => {
    if (!active) return undefined;
    const hotline = setTimeout(() => setStage(1), HOTLINE_AFTER_MS);
    const stop = setTimeout(() => setStage(2), STOP_AFTER_MS);
    return () => {
      clearTimeout(hotline);
      clearTimeout(stop);
      // The next request starts without the offers again.
      setStage(0);
    };
  }, [active]);
  return active ? stage : 0;
}

/**
 * Blocking veil while a request runs. It stays mounted while hidden so that panels opened
 * later lie above it in the overlay layer. Help is never out of reach under it: after a moment it
 * offers the hotline and then to stop waiting.
 */
export function Loader({ active = false, onStopWaiting }: Props) {
  const { colors } = useAppTheme();
  const stage = useWaitStage(active);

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
          style={[
            styles.content,
            { backgroundColor: colors.background, borderColor: colors.locked },
          ]}
        >
          <View
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={LOADER_TEXT}
            accessibilityState={{ busy: true }}
            accessibilityLiveRegion="polite"
            aria-busy
            style={styles.progress}
          >
            {/* The group announces the request; the spinner itself stays silent. */}
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              <ActivityIndicator size="large" color={colors.primary} />
            </View>
            <Text style={[styles.text, { color: colors.text }]}>{LOADER_TEXT}</Text>
          </View>
          {stage > 0 && (
            <View style={styles.offers} accessibilityLiveRegion="polite">
              <Text style={[styles.slow, { color: colors.text }]}>{LOADER_SLOW_TEXT}</Text>
              <WrappingButton
                mode="contained"
                icon="phone-alert"
                label={LOADER_HOTLINE}
                onPress={offerHotlineChoice}
              />
              {stage > 1 && onStopWaiting && (
                <WrappingButton mode="outlined" label={LOADER_STOP} onPress={onStopWaiting} />
              )}
            </View>
          )}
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
    paddingHorizontal: 24,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  progress: { alignItems: 'center' },
  text: { marginTop: 16, fontSize: textSize(16), textAlign: 'center' },
  offers: { marginTop: 20, alignSelf: 'stretch', gap: 10 },
  slow: { fontSize: textSize(14), textAlign: 'center' },
});
