import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';

import { useStyleSet } from '@/app/useStyleSet';
import { MapPingImg, mapStyles } from '@/images';
import type { AccuracyNotice, Coordinates } from '@/models';
import { accentLabel, textSize } from '@/theme';

import { useDialogFocus } from '../Overlays/dialogFocus';
import { useModalPanel } from '../Overlays/modalLayer';

import type { PlaceDraft } from './draft';
import { PlaceMap } from './PlaceMap';
import type { PlaceDetails, PlacesClient, Prediction } from './placesClient';
import { PlaceSearch } from './PlaceSearch';

const BUSY_COLOUR = '#FF5800';
const CANCEL_TEXT_COLOUR = '#FFFFFF';
// The panel's bars are dark in both themes, in the map's own night colour.
const BAR_GROUND = mapStyles[0]?.stylers[0]?.color;
const INK = '#FFFFFF';
const WARNING_INK = '#FFC46B';
const PIN = { width: 36, height: 48 };

export const LOCATE_TEXT = 'Mi ubicación';
export const LOOKING_UP_TEXT = 'Buscando la dirección…';
export const NO_PLACE_TEXT = 'Mueva el mapa o busque una dirección';

interface MapPanelProps {
  visible: boolean;
  /** Names the field being chosen. */
  title: string;
  draft: PlaceDraft;
  /** Where the map stands. */
  centre: Coordinates;
  /** How precise the device position under the pin is, while it is the device's. */
  notice?: AccuracyNotice;
  /** A location lookup is running. */
  busy: boolean;
  acceptDisabled: boolean;
  searchPlaceholder: string;
  onPlace: (prediction: Prediction, details: PlaceDetails) => void;
  onMoved: (centre: Coordinates) => void;
  onLocate: () => void;
  onAccept: () => void;
  onCancel: () => void;
  places?: PlacesClient;
}

/**
 * The full-screen panel: the field's name and the place search on top, the map with its fixed
 * pin at the centre, and below it the address under the pin, its precision and the buttons.
 */
export function MapPanel({
  visible,
  title,
  draft,
  centre,
  notice,
  busy,
  acceptDisabled,
  searchPlaceholder,
  onPlace,
  onMoved,
  onLocate,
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
          <View style={[styles.bar, styles.top]}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <PlaceSearch placeholder={searchPlaceholder} onPlace={onPlace} client={places} />
          </View>
          <View style={styles.mapArea}>
            <PlaceMap centre={centre} onMoved={onMoved} />
            <View style={styles.pinBox} pointerEvents="none">
              <Image
                source={MapPingImg}
                style={PIN}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            </View>
            <Button
              mode="contained"
              icon="crosshairs-gps"
              onPress={onLocate}
              style={styles.locate}
              labelStyle={accentLabel}
              accessibilityLabel={LOCATE_TEXT}
            >
              {LOCATE_TEXT}
            </Button>
            {busy ? (
              <View style={styles.busy} pointerEvents="none">
                <ActivityIndicator size="large" color={BUSY_COLOUR} accessibilityLabel="Cargando" />
              </View>
            ) : null}
          </View>
          <View style={[styles.bar, styles.bottom]}>
            <PinAddress draft={draft} notice={notice} />
            <View style={[inputMap.viewsButtons, styles.buttons]}>
              <Button
                mode="outlined"
                onPress={onCancel}
                style={selects.button_outlined}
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
        </View>
      </Modal>
    </Portal>
  );
}

/** The address under the pin, as it stands, and how precise the device's position is. */
function PinAddress({ draft, notice }: { draft: PlaceDraft; notice?: AccuracyNotice }) {
  const status = draft.pending ? LOOKING_UP_TEXT : draft.title ? undefined : NO_PLACE_TEXT;
  return (
    <View style={styles.address} accessibilityLiveRegion="polite" aria-live="polite">
      {status ? (
        <Text style={styles.line}>{status}</Text>
      ) : (
        <>
          <Text style={styles.place}>{draft.title}</Text>
          {draft.description ? <Text style={styles.line}>{draft.description}</Text> : null}
        </>
      )}
      {notice ? (
        <Text style={[styles.line, notice.coarse && styles.warning]} testID="accuracy-notice">
          {notice.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'flex-start', overflow: 'hidden' },
  bar: { backgroundColor: BAR_GROUND, paddingHorizontal: 20 },
  top: { paddingTop: 16, zIndex: 2 },
  bottom: { paddingTop: 12, paddingBottom: 20 },
  title: { color: INK, fontSize: textSize(16), fontWeight: 'bold' },
  mapArea: { flex: 1, zIndex: 1 },
  // The pin's tip stands on the map's centre.
  pinBox: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -PIN.width / 2,
    marginTop: -PIN.height,
  },
  locate: { position: 'absolute', right: 12, bottom: 28 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  address: { minHeight: 48, marginBottom: 12 },
  place: { color: INK, fontSize: textSize(15), fontWeight: 'bold' },
  line: { color: INK, marginTop: 4 },
  warning: { color: WARNING_INK, fontWeight: 'bold' },
  buttons: { position: 'relative', bottom: 0, left: 0, right: 0 },
  // The panel's bars are dark in both themes; the toolkit's disabled look is made for light grounds.
  disabledFace: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  disabledLabel: { color: 'rgba(255, 255, 255, 0.45)' },
});
