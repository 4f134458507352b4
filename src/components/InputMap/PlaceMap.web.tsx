import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '@/navigation/lazyScreen';
import { useAppTheme } from '@/theme';

import type { PlaceMapProps } from './placeMapProps';

export const MAP_LOAD_FAILED_TEXT = 'No se pudo cargar el mapa. Revise su conexión.';

// The map library and its styles are a script of their own, asked for when a panel first opens.
const LeafletMap = lazyScreen(async () => (await import('./LeafletMap')).LeafletMap, {
  failedText: MAP_LOAD_FAILED_TEXT,
});

export function PlaceMap(props: PlaceMapProps) {
  const { dark, colors } = useAppTheme();
  return (
    <View style={[styles.area, { backgroundColor: colors.background }]}>
      <LeafletMap {...props} dark={dark} />
    </View>
  );
}

// Its own stacking layer, so the map's panes stay under the pin and the controls drawn over it.
const styles = StyleSheet.create({ area: { ...StyleSheet.absoluteFill, zIndex: 0 } });
