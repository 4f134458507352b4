import { Image, StyleSheet, Text, View } from 'react-native';

import { MapPingImg, mapStyles } from '../../images';

import { coordinatesOf, type PlaceDraft } from './draft';

// No map SDK loads in the browser; the panel shows the place in the map's own colours instead.
const GROUND = mapStyles[0]?.stylers[0]?.color;
const INK = '#FFFFFF';

const degrees = (value: number) => value.toFixed(6);

export function PlaceMap({ draft }: { draft: PlaceDraft }) {
  const coordinate = coordinatesOf(draft);
  return (
    <View style={styles.ground} accessibilityLabel="Mapa">
      {coordinate ? (
        <>
          <Image source={MapPingImg} style={styles.pin} resizeMode="contain" />
          <Text style={styles.title}>{draft.title}</Text>
          {draft.description ? <Text style={styles.line}>{draft.description}</Text> : null}
          <Text style={styles.line}>
            {`Latitud ${degrees(coordinate.latitude)} · Longitud ${degrees(coordinate.longitude)}`}
          </Text>
        </>
      ) : (
        <Text style={[styles.line, styles.below]}>Sin lugar elegido</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: {
    ...StyleSheet.absoluteFill,
    backgroundColor: GROUND,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  pin: { width: 39, height: 52, marginBottom: 12 },
  title: { color: INK, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  line: { color: INK, opacity: 0.8, marginTop: 6, textAlign: 'center' },
  // Clear of the busy indicator at the centre.
  below: { marginTop: 90 },
});
