import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { MapPingImg, mapStyles, SCREEN_WIDTH } from '../../images';

import { coordinatesOf, EMPTY_DRAFT, mapRegion, type PlaceDraft } from './draft';

const FALLBACK_REGION = mapRegion(EMPTY_DRAFT);

/** The Google map behind the panel, centred on the draft's place and marking it. */
export function PlaceMap({ draft }: { draft: PlaceDraft }) {
  const coordinate = coordinatesOf(draft);
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      customMapStyle={mapStyles}
      initialRegion={FALLBACK_REGION}
      region={mapRegion(draft)}
      style={styles.map}
      accessibilityLabel="Mapa"
    >
      {coordinate ? (
        <Marker
          coordinate={coordinate}
          title={draft.title}
          description={draft.description}
          image={MapPingImg}
        />
      ) : null}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { ...StyleSheet.absoluteFill, width: SCREEN_WIDTH },
});
