import type { Control, FieldErrors } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Input } from '../../components/Input';
import { choiceError, Select } from '../../components/Select';
import { SubmitButton } from '../../components/SubmitButton';
import type { SelectOption } from '../../data';
import type { SignupForm } from '../../schemas';
import type { StyleSets } from '../../theme';

export interface SignupSViewProps {
  styles: ReturnType<StyleSets['signip']>;
  control: Control<SignupForm>;
  errors: FieldErrors<SignupForm>;
  documentTypes: readonly SelectOption[];
  /** Validates, and on a valid form registers the customer. */
  handleSubmit: () => void;
}

const WELCOME =
  'Bienvenido a Quintaral Auto, por favor ingrese sus datos para completar tu registro.';

export function SignupSView({
  styles,
  control,
  errors,
  documentTypes,
  handleSubmit,
}: SignupSViewProps) {
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        Crear mi cuenta
      </Text>
      <Text style={layout.welcome}>{WELCOME}</Text>
      <Input
        name="first_name"
        control={control}
        label="Nombre"
        mode="outlined"
        separator={false}
        autoCapitalize="none"
        autoComplete="name"
        textContentType="givenName"
        error={errors.first_name?.message}
      />
      <Input
        name="last_name"
        control={control}
        label="Apellido"
        mode="outlined"
        separator={false}
        error={errors.last_name?.message}
      />
      <Select
        name="dni_type"
        control={control}
        label="Tipo de documento"
        data={documentTypes}
        height={180}
        separator={false}
        error={choiceError(errors.dni_type)}
      />
      <Input
        name="dni"
        control={control}
        label="Numero de documento"
        mode="outlined"
        separator={false}
        keyboardType="numeric"
        error={errors.dni?.message}
      />
      <Input
        name="email"
        control={control}
        label="Email"
        mode="outlined"
        separator={false}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        error={errors.email?.message}
      />
      <Input
        name="contact_point"
        control={control}
        label="Numero de telefono"
        mode="outlined"
        separator={false}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        error={errors.contact_point?.message}
      />
      <Input
        name="password1"
        control={control}
        label="Contraseña"
        mode="outlined"
        separator={false}
        secureTextEntry
        iconRight
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        error={errors.password1?.message}
      />
      <Input
        name="password2"
        control={control}
        label="Confirmar contraseña"
        mode="outlined"
        secureTextEntry
        iconRight
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        error={errors.password2?.message}
      />
      <SubmitButton label="Registrarse" onPress={handleSubmit} />
    </View>
  );
}

const layout = StyleSheet.create({ welcome: { marginBottom: 10 } });
