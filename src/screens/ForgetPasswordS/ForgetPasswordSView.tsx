import type { Control, FieldErrors } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Input } from '../../components/Input';
import type { ForgetPasswordForm } from '../../schemas';
import type { StyleSets } from '../../theme';

export interface ForgetPasswordSViewProps {
  styles: ReturnType<StyleSets['signip']>;
  control: Control<ForgetPasswordForm>;
  errors: FieldErrors<ForgetPasswordForm>;
  /** Validates, and on a valid address asks for the reset. */
  handleSubmit: () => void;
  /** Validates the field and shows its message. */
  handleRender: () => void;
}

export function ForgetPasswordSView({
  styles,
  control,
  errors,
  handleSubmit,
  handleRender,
}: ForgetPasswordSViewProps) {
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        Recuperar contraseña
      </Text>
      <Input
        name="email"
        control={control}
        label="Email"
        mode="outlined"
        separator={false}
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        keyboardType="email-address"
        onFocus={handleRender}
        error={errors.email?.message}
      />
      <Button
        mode="contained"
        style={[styles.button_c, layout.submit]}
        contentStyle={styles.content_button_c}
        disabled={Boolean(errors.email)}
        onPress={handleSubmit}
        accessibilityLabel="Enviar"
      >
        Enviar
      </Button>
    </View>
  );
}

// The field has no gap of its own below it; the button keeps it off the field's outline.
const layout = StyleSheet.create({ submit: { marginTop: 20 } });
