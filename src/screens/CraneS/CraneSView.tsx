import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useWatch, type Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DatePicker } from '../../components/DatePicker';
import { Input } from '../../components/Input';
import { InputMap } from '../../components/InputMap';
import { Select } from '../../components/Select';
import { SubmitButton, useErrorsAfterSubmit } from '../../components/SubmitButton';
import { Switch } from '../../components/Switch';
import type { SelectOption } from '../../data';
import type { CraneForm } from '../../schemas';
import type { StyleSets } from '../../theme';
import { CARD_RECEIVED_TEXT, OrderNotice } from '../shared';

export interface CraneSViewProps {
  styles: ReturnType<StyleSets['services']>;
  /** The vehicle choice list. */
  cars: readonly SelectOption[];
  control: Control<CraneForm>;
  /** Validates, and when valid sends the order. */
  handleSubmit: () => void;
  /** The chosen vehicle's circulation card has just been received. */
  cardReceived?: boolean;
  /** Validates without sending. */
  handleRender: () => void;
}

export function CraneSView({
  styles,
  cars,
  control,
  handleSubmit,
  cardReceived = false,
  handleRender,
}: CraneSViewProps) {
  // No message shows before the first press of "Solicitar"; after it they stay visible.
  const { shown, submit: request } = useErrorsAfterSubmit(handleSubmit);
  const scheduled = useWatch({ control, name: 'gem' }) !== true;
  const day = useWatch({ control, name: 'day' });

  useFocusEffect(
    useCallback(() => {
      handleRender();
    }, [handleRender]),
  );

  return (
    <View style={styles.content}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Datos del vehículo accidentado
      </Text>
      <Switch
        name="gem"
        control={control}
        label="¿Requieres el servicio de inmediato?"
        size={16}
        separator
      />
      <Select
        name="vehicle"
        control={control}
        label="Escoge el vehiculo"
        data={cars}
        showError={shown}
        separator={false}
      />
      <InputMap
        name="departure"
        control={control}
        label="¿Dónde estás ubicado?"
        showError={shown}
        separator={false}
      />
      <InputMap
        name="destination"
        control={control}
        label="¿A donde te llevamos?"
        iconName="map-marker-up"
        showError={shown}
        separator={false}
      />
      <Input
        name="notes"
        control={control}
        label="Motivo de solicitud - opcional"
        mode="outlined"
        separator={false}
      />
      {scheduled ? (
        <>
          <Text style={styles.section_title} accessibilityRole="header" aria-level={2}>
            ¿Cuándo deseas el servicio?
          </Text>
          <DatePicker
            name="day"
            control={control}
            label="¿Cuándo deseas el servicio?"
            showError={shown}
            separator={false}
            noPastDays
          />
          <DatePicker
            name="start_time"
            control={control}
            label="¿A que hora deseas el servicio?"
            mode_picker="time"
            iconName="clock-time-four"
            showError={shown}
            separator={false}
            noPastTimeOn={day}
          />
        </>
      ) : null}
      {cardReceived ? <OrderNotice text={CARD_RECEIVED_TEXT} testID="card-received" /> : null}
      <SubmitButton label="Solicitar" style={layout.action} onPress={request} />
    </View>
  );
}

const layout = StyleSheet.create({ action: { marginTop: 20 } });
