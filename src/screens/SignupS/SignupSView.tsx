/*
 * Draws the registration form from a list of field descriptions that `FormFields` turns into
 * inputs bound to `control`. It keeps no state: the button calls `handleSubmit`, and the screen
 * that owns the form decides what happens next.
 */
import type { Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FormFields } from '@/components/FormFields';
import { SubmitButton } from '@/components/SubmitButton';
import type { SelectOption } from '@/data';
import type { SignupForm } from '@/schemas';
import type { StyleSets } from '@/theme';

import { PHONE_ROW } from '../shared';

export interface SignupSViewProps {
  /**
   * The sign-in screen's style set, shared by both screens; only its `title` is used in this view.
   */
  styles: ReturnType<StyleSets['signip']>;
  control: Control<SignupForm>;
  documentTypes: readonly SelectOption[];
  /** Validates, and on a valid form registers the customer. */
  handleSubmit: () => void;
}

/**
 * Spread into both password rows so that they behave alike. `as const` keeps values such as 'none'
 * as literal types, which a plain object would widen to `string`.
 */
const NEW_PASSWORD = {
  secureTextEntry: true,
  iconRight: true,
  autoCapitalize: 'none',
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const;

const WELCOME =
  'Bienvenido a Quintaral Auto, por favor ingrese sus datos para completar tu registro.';

/**
 * The order of the array is the order on screen, and each `name` must be a field of `SignupForm`.
 * `PHONE_ROW` stands where `contact_point` is needed, the one value of the registration that no
 * other row covers. The labels are also how the tests find the inputs, so a changed label needs
 * the same change there.
 */
export function SignupSView({ styles, control, documentTypes, handleSubmit }: SignupSViewProps) {
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        Crear mi cuenta
      </Text>
      <Text style={layout.welcome}>{WELCOME}</Text>
      <FormFields
        control={control}
        fields={[
          {
            kind: 'text',
            name: 'first_name',
            label: 'Nombre',
            autoCapitalize: 'none',
            autoComplete: 'name',
            textContentType: 'givenName',
          },
          { kind: 'text', name: 'last_name', label: 'Apellido' },
          {
            kind: 'choice',
            name: 'dni_type',
            label: 'Tipo de documento',
            data: documentTypes,
            height: 180,
          },
          { kind: 'text', name: 'dni', label: 'Numero de documento', keyboardType: 'numeric' },
          {
            kind: 'text',
            name: 'email',
            label: 'Email',
            keyboardType: 'email-address',
            autoCapitalize: 'none',
            autoComplete: 'email',
            textContentType: 'emailAddress',
          },
          PHONE_ROW,
          { kind: 'text', name: 'password1', label: 'Contraseña', ...NEW_PASSWORD },
          {
            kind: 'text',
            name: 'password2',
            label: 'Confirmar contraseña',
            ...NEW_PASSWORD,
            separator: true,
          },
        ]}
      />
      <SubmitButton label="Registrarse" onPress={handleSubmit} />
    </View>
  );
}

const layout = StyleSheet.create({ welcome: { marginBottom: 10 } });
