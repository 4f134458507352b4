/*
 * Lays out the tow order form and decides which parts are visible. It watches the emergency switch
 * and the chosen day: the first shows or hides the date fields, the second limits the time picker.
 * Each time the screen gains focus it asks the parent for a validation without sending, while the
 * messages stay hidden until the first press of the submit button. Values and validation belong to
 * the parent's form, reached through the control.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useWatch, type Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FormFields } from '@/components/FormFields';
import { LoadFailure, type LoadFailureProps } from '@/components/LoadFailure';
import { SubmitButton, useErrorsAfterSubmit } from '@/components/SubmitButton';
import { Switch } from '@/components/Switch';
import type { SelectOption } from '@/data';
import type { CraneForm } from '@/schemas';
import type { StyleSets } from '@/theme';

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
  /** Lists the form draws on that could not be loaded. */
  failures?: readonly LoadFailureProps[];
}

/**
 * Card notice and failures are optional and default to showing nothing.
 */
export function CraneSView({
  styles,
  cars,
  control,
  handleSubmit,
  cardReceived = false,
  failures = [],
  handleRender,
}: CraneSViewProps) {
  // No message shows before the first press of "Solicitar"; after it they stay visible.
  const { shown, submit: request } = useErrorsAfterSubmit(handleSubmit);
  // Anything but true counts as scheduled, including a value not yet set. This agrees with
  // towRequest, which builds a scheduled order for a falsy switch.
  const scheduled = useWatch({ control, name: 'gem' }) !== true;
  // Watched so that a new day re-renders the time picker with the matching limit; it is undefined
  // until a day is picked.
  const day = useWatch({ control, name: 'day' });

  // useFocusEffect runs its effect again when the callback changes, so handleRender must be
  // stable. An inline function from the parent would start a validation after each render.
  useFocusEffect(
    useCallback(() => {
      handleRender();
    }, [handleRender]),
  );

  // Both field groups share one showError flag, so their messages appear together. Turning the
  // switch on removes the date fields, and towRequest ignores any day or hour still in the form.
  // Each failure needs a distinct what, as it serves as the key.
  return (
    <View style={styles.content}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Datos del vehículo accidentado
      </Text>
      {failures.map((failure) => (
        <LoadFailure key={failure.what} {...failure} style={layout.failure} />
      ))}
      <Switch
        name="gem"
        control={control}
        label="¿Requieres el servicio de inmediato?"
        size={16}
        separator
      />
      <FormFields
        control={control}
        showError={shown}
        fields={[
          { kind: 'choice', name: 'vehicle', label: 'Escoge el vehiculo', data: cars },
          { kind: 'place', name: 'departure', label: '¿Dónde estás ubicado?' },
          {
            kind: 'place',
            name: 'destination',
            label: '¿A donde te llevamos?',
            iconName: 'map-marker-up',
          },
          { kind: 'text', name: 'notes', label: 'Motivo de solicitud - opcional' },
        ]}
      />
      {scheduled ? (
        <>
          <Text style={styles.section_title} accessibilityRole="header" aria-level={2}>
            ¿Cuándo deseas el servicio?
          </Text>
          <FormFields
            control={control}
            showError={shown}
            fields={[
              { kind: 'date', name: 'day', label: '¿Cuándo deseas el servicio?', noPastDays: true },
              {
                kind: 'date',
                name: 'start_time',
                label: '¿A que hora deseas el servicio?',
                mode_picker: 'time',
                iconName: 'clock-time-four',
                noPastTimeOn: day,
              },
            ]}
          />
        </>
      ) : null}
      {cardReceived ? <OrderNotice text={CARD_RECEIVED_TEXT} testID="card-received" /> : null}
      <SubmitButton label="Solicitar" style={layout.action} onPress={request} />
    </View>
  );
}

const layout = StyleSheet.create({ action: { marginTop: 20 }, failure: { marginBottom: 12 } });
