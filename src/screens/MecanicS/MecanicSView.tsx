import { useMemo } from 'react';
import type { Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { RequirementItem } from '@/api';
import { FormFields } from '@/components/FormFields';
import { LoadFailure, type LoadFailureProps } from '@/components/LoadFailure';
import { SubmitButton, useErrorsAfterSubmit } from '@/components/SubmitButton';
import { select_d, type SelectOption } from '@/data';
import type { MecanicForm } from '@/schemas';
import type { StyleSets } from '@/theme';

import { CARD_RECEIVED_TEXT, OrderNotice } from '../shared';

export interface MecanicSViewProps {
  styles: ReturnType<StyleSets['services']>;
  /** The vehicle choice list. */
  cars: readonly SelectOption[];
  /** The requirement list as the backend gives it. */
  requeriments: readonly RequirementItem[];
  control: Control<MecanicForm>;
  /** Validates, and when valid sends the order. */
  handleSubmit: () => void;
  /** The chosen vehicle's circulation card has just been received. */
  cardReceived?: boolean;
  /** Lists the form draws on that could not be loaded. */
  failures?: readonly LoadFailureProps[];
}

export function MecanicSView({
  styles,
  cars,
  requeriments,
  control,
  handleSubmit,
  cardReceived = false,
  failures = [],
}: MecanicSViewProps) {
  // No message shows before the first press of "Solicitar"; after it they stay visible.
  const { shown, submit: request } = useErrorsAfterSubmit(handleSubmit);
  const needs = useMemo(() => select_d.requirements(requeriments), [requeriments]);

  return (
    <View style={styles.content}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Datos del vehículo accidentado
      </Text>
      {failures.map((failure) => (
        <LoadFailure key={failure.what} {...failure} style={layout.failure} />
      ))}
      <FormFields
        control={control}
        showError={shown}
        fields={[
          { kind: 'choice', name: 'vehicle', label: 'Escoge el vehiculo', data: cars },
          { kind: 'choice', name: 'requeriment', label: 'Escoge el requerimiento', data: needs },
          {
            kind: 'place',
            name: 'destination',
            label: '¿A donde te llevamos?',
            iconName: 'map-marker-up',
          },
        ]}
      />
      {cardReceived ? <OrderNotice text={CARD_RECEIVED_TEXT} testID="card-received" /> : null}
      <SubmitButton label="Solicitar" style={layout.action} onPress={request} />
    </View>
  );
}

const layout = StyleSheet.create({ action: { marginTop: 20 }, failure: { marginBottom: 12 } });
