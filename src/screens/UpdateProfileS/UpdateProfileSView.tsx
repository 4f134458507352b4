/*
 * Draws the profile form and holds no state of its own. The form control, document options and
 * submit handler come from the caller; the fields register themselves through the control, and the
 * button calls the handler. The header stands above the scroll area and receives no form values,
 * so typing does not change it. Locked fields are still form fields, and their values are sent
 * along with the editable ones.
 */
import type { Control } from 'react-hook-form';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Content } from '@/components/Content';
import { FormFields } from '@/components/FormFields';
import { HeaderProfile } from '@/components/HeaderProfile';
import { SubmitButton } from '@/components/SubmitButton';
import type { SelectOption } from '@/data';
import type { UpdateProfileForm } from '@/schemas';
import type { StyleSets } from '@/theme';

import { PHONE_ROW } from '../shared';

export interface UpdateProfileSViewProps {
  /** The scroll area's content style. */
  scrollStyle: StyleProp<ViewStyle>;
  styles: ReturnType<StyleSets['services']>;
  control: Control<UpdateProfileForm>;
  /**
   * Handed to the document type field as its choices, although that field is locked here.
   */
  documentTypes: readonly SelectOption[];
  /** Validates, and on a valid form sends the profile. */
  handleSubmit: () => void;
}

export const SUBMIT_LABEL = 'Actualizar';

/** The fields the customer cannot change here. */
const LOCKED = { disabled: true, editable: false } as const;

// An empty birth date opens this many years back, near where most customers' lie.
const BIRTH_WHEEL_YEARS_BACK = 30;

/** The birth-date wheel: it offers no day after today, and an empty field starts years back. */
export function birthdateWheel(now = new Date()) {
  // On 15 May 2024 the last day offered is that same day and the wheel starts on 1 January 1994.
  // The view calls this on every draw, so the limit moves with the clock. The `now` argument
  // allows a fixed day.
  return {
    maximumDate: now,
    startDate: new Date(now.getFullYear() - BIRTH_WHEEL_YEARS_BACK, 0, 1),
  };
}

/**
 * The text fields take both flags of `LOCKED`, while the document type takes `disabled` alone.
 */
export function UpdateProfileSView({
  scrollStyle,
  styles,
  control,
  documentTypes,
  handleSubmit,
}: UpdateProfileSViewProps) {
  return (
    <>
      <HeaderProfile flexDirection="column" showEmail={false} headingLevel={2} />
      <Content contentContainerStyle={scrollStyle}>
        <View style={styles.column}>
          <FormFields
            control={control}
            fields={[
              {
                kind: 'text',
                name: 'first_name',
                label: 'Nombre',
                autoComplete: 'given-name',
                textContentType: 'givenName',
              },
              {
                kind: 'text',
                name: 'last_name',
                label: 'Apellido',
                autoComplete: 'family-name',
                textContentType: 'familyName',
              },
              {
                kind: 'date',
                name: 'birthdate',
                label: 'Fecha de nacimiento',
                ...birthdateWheel(),
              },
              {
                kind: 'text',
                name: 'email',
                label: 'Email',
                ...LOCKED,
                keyboardType: 'email-address',
              },
              {
                kind: 'choice',
                name: 'dni_type',
                label: 'Tipo de documento',
                data: documentTypes,
                height: 180,
                disabled: true,
              },
              {
                kind: 'text',
                name: 'dni',
                label: 'Numero de documento',
                ...LOCKED,
                keyboardType: 'numeric',
              },
              PHONE_ROW,
            ]}
          />
          <SubmitButton label={SUBMIT_LABEL} style={layout.button} onPress={handleSubmit} />
        </View>
      </Content>
    </>
  );
}

const layout = StyleSheet.create({ button: { marginTop: 20 } });
