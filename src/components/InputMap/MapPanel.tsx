import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';

import { useStyleSet } from '../../app/useStyleSet';
import { accentLabel } from '../../theme';
import { useDialogFocus } from '../Overlays/dialogFocus';
import { useModalPanel } from '../Overlays/modalLayer';

import type { PlaceDraft } from './draft';
import { PlaceMap } from './PlaceMap';
import type { PlaceDetails, PlacesClient, Prediction } from './placesClient';
import { PlaceSearch } from './PlaceSearch';

const BUSY_COLOUR = '#FF5800';
const CANCEL_TEXT_COLOUR = '#FFFFFF';

interface MapPanelProps {
  visible: boolean;
  draft: PlaceDraft;
  /** A location lookup is running. */
  busy: boolean;
  acceptDisabled: boolean;
  searchPlaceholder: string;
  onPlace: (prediction: Prediction, details: PlaceDetails) => void;
  onAccept: () => void;
  onCancel: () => void;
  places?: PlacesClient;
}

/** The full-screen panel: the map, the place search over it, the busy indicator, the buttons. */
export function MapPanel({
  visible,
  draft,
  busy,
  acceptDisabled,
  searchPlaceholder,
  onPlace,
  onAccept,
  onCancel,
  places,
}: MapPanelProps) {
  const selects = useStyleSet('selects');
  const { inputMap } = selects;
  useModalPanel(visible);
  const focusRoot = useDialogFocus(visible, onCancel);
  // In the overlay layer, so the loading veil stays below and later notices come above.
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onCancel}
        overlayAccessibilityLabel="Cerrar"
        style={inputMap.containerModal}
        contentContainerStyle={styles.panel}
        testID="map-panel"
      >
        <View ref={focusRoot} style={styles.panel}>
          <PlaceMap draft={draft} />
          <PlaceSearch placeholder={searchPlaceholder} onPlace={onPlace} client={places} />
          {busy ? (
            <View style={styles.busy} pointerEvents="none">
              <ActivityIndicator size="large" color={BUSY_COLOUR} accessibilityLabel="Cargando" />
            </View>
          ) : null}
          <View style={inputMap.viewsButtons}>
            <Button
              mode="outlined"
              onPress={onCancel}
              style={[selects.button_outlined, styles.cancelFace]}
              contentStyle={selects.content_button}
              textColor={CANCEL_TEXT_COLOUR}
              accessibilityLabel="Cancelar"
            >
              Cancelar
            </Button>
            <View style={selects.separator_button} />
            <Button
              mode="contained"
              onPress={onAccept}
              disabled={acceptDisabled}
              style={[selects.button_contained, acceptDisabled && styles.disabledFace]}
              labelStyle={[accentLabel, acceptDisabled && styles.disabledLabel]}
              contentStyle={selects.content_button}
              accessibilityLabel="Aceptar"
            >
              Aceptar
            </Button>
          </View>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'flex-start', overflow: 'hidden' },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The white label lies on the map, whose pictures may be light anywhere: a dark face of its own.
  cancelFace: { backgroundColor: 'rgba(30, 25, 46, 0.85)' },
  // The panel is dark in both themes; the toolkit's disabled look is made for light grounds.
  disabledFace: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  disabledLabel: { color: 'rgba(255, 255, 255, 0.45)' },
});
