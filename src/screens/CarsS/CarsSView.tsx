import { useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import type { VehicleEntry } from '@/api';
import { LOAD_FAILED, LoadFailure } from '@/components/LoadFailure';
import { WORD_GAP } from '@/components/wordGap';
import { CAR_DEFAULT_ASPECT, CarDefaultImg, imageRatioOf } from '@/images';
import { useAppTheme, type StyleSets } from '@/theme';

type CarsStyles = ReturnType<StyleSets['cars']>;

export interface CarsSViewProps {
  styles: CarsStyles;
  vehicles: readonly VehicleEntry[];
  /** The list's pull-to-refresh indicator. */
  refreshing: boolean;
  /** Why the latest load of the list failed; the cards already held stay. */
  failure?: string;
  onRefresh: () => void;
  onOpenCar: (car: VehicleEntry) => void;
  onAddCar: () => void;
  /** Height taken at the bottom by a tab bar floating over the screen. */
  bottomSpace?: number;
}

export const ADD_CAR_LABEL = 'Añadir auto';

/** Whether the backend sent a value for an optional field. */
export const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The card's cover: the front photo, or the default car picture when there is none. */
export function coverSource(car: Pick<VehicleEntry, 'photos'>): ImageSourcePropType {
  // A missing photo keeps its place in the list with an empty address.
  const front = car.photos?.[0]?.photo;
  return front ? { uri: front } : CarDefaultImg;
}

// The shape a photo's box takes until the photo tells its own: the usual camera picture.
const PHOTO_ASPECT = 4 / 3;

/** Width over height of the card's cover, as far as it is known before it loads. */
export const coverAspect = (car: Pick<VehicleEntry, 'photos'>) =>
  car.photos?.[0]?.photo ? PHOTO_ASPECT : CAR_DEFAULT_ASPECT;

/**
 * The card's cover at the picture's own shape: the whole photo, never cropped or stretched; a
 * photo taller than the box may be is shown whole inside it.
 */
function CarCover({ styles, car }: { styles: CarsStyles; car: VehicleEntry }) {
  const [aspect, setAspect] = useState(() => coverAspect(car));
  return (
    <View style={[styles.cardCover, { aspectRatio: aspect }]}>
      <Image
        source={coverSource(car)}
        // Sized to the cover, not to the picture's own pixels: a bundled picture would otherwise
        // keep its width and leave a band of the card beside it.
        style={layout.fill}
        resizeMode="contain"
        // The photo tells its own shape once it is in; one that does not load keeps the usual.
        onLoad={(event) => setAspect((known) => imageRatioOf(event.nativeEvent) ?? known)}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

// A bold digit is a little over half as wide as the font is high.
const DIGIT_WIDTH_PER_SIZE = 0.62;

/** The largest size up to `max` at which `text` fits on one line of `width`. */
export function fittedFontSize(text: string, width: number, max: number): number {
  if (width <= 0 || text.length === 0) return max;
  return Math.min(max, Math.floor(width / (text.length * DIGIT_WIDTH_PER_SIZE)));
}

/** The vehicle's name for assistive technology: the card's words in the order they stand. */
export const carLabel = (car: VehicleEntry) =>
  [
    car.vhBrand?.name,
    `Placa ${car.licensePlate}`,
    car.vhModel?.name && `Modelo ${car.vhModel.name}`,
    isPresent(car.vhYear) && `Año ${String(car.vhYear)}`,
    isPresent(car.kilometers) && `${String(car.kilometers)} Km`,
  ]
    .filter(Boolean)
    .join(', ');

function InfoColumn({
  styles,
  label,
  value,
}: {
  styles: CarsStyles;
  label: string;
  value: string;
}) {
  return (
    <View style={styles.wrapper_car_info}>
      <Text style={styles.card_text_info_label}>
        {label}
        {WORD_GAP}
      </Text>
      <Text style={styles.card_text_info_value}>
        {value}
        {WORD_GAP}
      </Text>
    </View>
  );
}

function Kilometres({ styles, value }: { styles: CarsStyles; value: string }) {
  const { fonts } = useAppTheme();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.card_wrapper_km_info} onLayout={onLayout}>
      <Text
        style={[
          styles.card_km_text,
          { fontSize: fittedFontSize(value, width, fonts.title.fontSize) },
        ]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {value}
        {WORD_GAP}
      </Text>
      <Text style={styles.card_text_info_value}>Km</Text>
    </View>
  );
}

function CarCard({
  styles,
  car,
  onPress,
}: {
  styles: CarsStyles;
  car: VehicleEntry;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={carLabel(car)}>
      <Card mode="contained" style={styles.cardContainer}>
        <CarCover styles={styles} car={car} />
        <Card.Content>
          <Text style={styles.title}>
            {car.vhBrand?.name ?? ''}
            {WORD_GAP}
          </Text>
          <View style={styles.cardContent}>
            <View style={[styles.wrapper, layout.columns]}>
              <InfoColumn styles={styles} label="Placa" value={car.licensePlate} />
              <InfoColumn styles={styles} label="Modelo" value={car.vhModel?.name ?? ''} />
              {isPresent(car.vhYear) ? (
                <InfoColumn styles={styles} label="Año" value={String(car.vhYear)} />
              ) : null}
            </View>
            {isPresent(car.kilometers) ? (
              <Kilometres styles={styles} value={String(car.kilometers)} />
            ) : null}
          </View>
        </Card.Content>
      </Card>
    </Pressable>
  );
}

const layout = StyleSheet.create({
  columns: { justifyContent: 'space-between' },
  fill: { width: '100%', height: '100%' },
  failure: { marginHorizontal: 20, marginBottom: 10 },
});

export function CarsSView({
  styles,
  vehicles,
  refreshing,
  failure,
  onRefresh,
  onOpenCar,
  onAddCar,
  bottomSpace = 0,
}: CarsSViewProps) {
  const button = styles.container_ic_button;
  const buttonBottom = button.bottom + bottomSpace;
  return (
    <>
      <FlatList
        testID="cars-list"
        data={vehicles}
        keyExtractor={(car) => String(car.id)}
        renderItem={({ item }) => (
          <CarCard styles={styles} car={item} onPress={() => onOpenCar(item)} />
        )}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListHeaderComponent={
          failure ? (
            <LoadFailure
              what={LOAD_FAILED.vehicles}
              reason={failure}
              onRetry={onRefresh}
              style={layout.failure}
            />
          ) : null
        }
        // Room under the last card, so the floating button never covers it.
        ListFooterComponent={<View style={{ height: button.height + buttonBottom }} />}
      />
      <Pressable
        style={[button, { bottom: buttonBottom }]}
        onPress={onAddCar}
        accessibilityRole="button"
        accessibilityLabel={ADD_CAR_LABEL}
      >
        <Icon source="plus" size={20} color={styles.ic_color_button.color} />
      </Pressable>
    </>
  );
}
