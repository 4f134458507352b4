import { useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { mapStyles, SCREEN_WIDTH } from '@/images';

import { MAP_SPAN } from './draft';
import type { PlaceMapProps } from './placeMapProps';

/** The Google map behind the panel's fixed pin: it follows the centre and reports where it rests. */
export function PlaceMap({ centre, onMoved }: PlaceMapProps) {
  // The customer's zoom is kept; only the centre follows the draft.
  const [span, setSpan] = useState(MAP_SPAN);
  const region = { latitude: centre.latitude, longitude: centre.longitude, ...span };
  const rest = ({ latitude, longitude, latitudeDelta, longitudeDelta }: Region) => {
    setSpan({ latitudeDelta, longitudeDelta });
    onMoved({ latitude, longitude });
  };
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      customMapStyle={mapStyles}
      initialRegion={region}
      region={region}
      onRegionChangeComplete={rest}
      style={styles.map}
      accessibilityLabel="Mapa"
    />
  );
}

const styles = StyleSheet.create({
  map: { ...StyleSheet.absoluteFill, width: SCREEN_WIDTH },
});
