import type { Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Input } from '../../components/Input';
import { Select } from '../../components/Select';
import { SubmitButton } from '../../components/SubmitButton';
import type { SelectOption } from '../../data';
import type { SignupForm } from '../../schemas';
import type { StyleSets } from '../../theme';

export interface SignupSViewProps {
  styles: ReturnType<StyleSets['signip']>;
  control: Control<SignupForm>;
  documentTypes: readonly SelectOption[];
  /** Validates, and on a valid form registers the customer. */
  handleSubmit: () => void;
}

const WELCOME =
  'Bienvenido a Quintaral Auto, por favor ingrese sus datos para completar tu registro.';

export function SignupSView({ styles, control, documentTypes, handleSubmit }: SignupSViewProps) {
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
      />
      <Input
        name="last_name"
        control={control}
        label="Apellido"
        mode="outlined"
        separator={false}
      />
      <Select
        name="dni_type"
        control={control}
        label="Tipo de documento"
        data={documentTypes}
        height={180}
        separator={false}
      />
      <Input
        name="dni"
        control={control}
        label="Numero de documento"
        mode="outlined"
        separator={false}
        keyboardType="numeric"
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
      />
      <SubmitButton label="Registrarse" onPress={handleSubmit} />
    </View>
  );
}

const layout = StyleSheet.create({ welcome: { marginBottom: 10 } });
