/*
 * Draws the circulation card form: which vehicle it is for, a notice that the order is still
 * unsent, the picture field and the send button. The chosen picture goes into the caller's form
 * through `control`, while sending and deciding whether it is missing stay with the caller. The
 * view itself holds no state.
 */
import { Controller, type Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { VehicleEntry } from '@/api';
import { ButtonImage } from '@/components/ButtonImage';
import { FieldFooter } from '@/components/Input';
import { SubmitButton } from '@/components/SubmitButton';
import type { CirculationCardForm } from '@/schemas';
import { useAppTheme, type StyleSets, textSize } from '@/theme';

import { OrderNotice } from '../shared';

export const ORDER_NOT_SENT_TEXT =
  'Tu solicitud aún no ha sido enviada. Sube la foto del carnet y luego pulsa "Solicitar" otra vez.';
export const PICTURE_MISSING_TEXT =
  'Falta la foto del carnet: toca el recuadro para tomarla o elegirla de la galería.';

/** Which vehicle the card is for, as the customer knows it. */
export function cardForText(vehicle: VehicleEntry | undefined): string | undefined {
  // With no vehicle there is no text, and the view then leaves the whole line out.
  if (!vehicle) return undefined;
  const name = [vehicle.vhBrand?.name, vehicle.vhModel?.name].filter(Boolean).join(' ');
  const plate = vehicle.licensePlate ? `placa ${vehicle.licensePlate}` : '';
  return `Para tu vehículo ${[name, plate].filter(Boolean).join(', ')}`;
}

export interface CiculationCardSViewProps {
  styles: ReturnType<StyleSets['signip']>;
  /**
   * Must come from a form that has the `pic` field, since the picture is registered under that
   * name.
   */
  control: Control<CirculationCardForm>;
  /** The vehicle the card goes to. */
  vehicle?: VehicleEntry;
  /** "Enviar" was pressed without a picture. */
  pictureMissing?: boolean;
  /** Validates, and with a picture chosen sends it. */
  handleSubmit: () => void;
  handleRender: () => void;
}

/**
 * `pictureMissing` defaults to false, so the error footer stays hidden until the caller asks for
 * it.
 */
export function CiculationCardSView({
  styles,
  control,
  vehicle,
  pictureMissing = false,
  handleSubmit,
}: CiculationCardSViewProps) {
  const { colors } = useAppTheme();
  const cardFor = cardForText(vehicle);
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        Adjuntar foto de su carnet de circulación
      </Text>
      {cardFor ? (
        <Text style={[layout.vehicle, { color: colors.text }]} testID="card-vehicle">
          {cardFor}
        </Text>
      ) : null}
      <OrderNotice text={ORDER_NOT_SENT_TEXT} />
      <View style={layout.picture}>
        <Controller
          control={control}
          name="pic"
          render={({ field }) => (
            <ButtonImage value={field.value} onChangeImage={field.onChange} separator />
          )}
        />
      </View>
      {pictureMissing ? <FieldFooter error={PICTURE_MISSING_TEXT} /> : null}
      <SubmitButton label="Enviar" onPress={handleSubmit} />
    </View>
  );
}

/**
 * The negative margin draws the vehicle line up towards the title it belongs to.
 */
const layout = StyleSheet.create({
  vehicle: { fontSize: textSize(16), fontWeight: 'bold', marginTop: -10 },
  picture: { marginTop: 15 },
});
