import type { Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Input } from '@/components/Input';
import { GuardedSubmitButton } from '@/components/SubmitButton';
import type { ForgetPasswordForm } from '@/schemas';
import type { StyleSets } from '@/theme';

export interface ForgetPasswordSViewProps {
  styles: ReturnType<StyleSets['signip']>;
  control: Control<ForgetPasswordForm>;
  /** Validates, and on a valid address asks for the reset. */
  handleSubmit: () => void;
  /** Validates the field and shows its message. */
  handleRender: () => void;
}

export function ForgetPasswordSView({
  styles,
  control,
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
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        keyboardType="email-address"
        onFocus={handleRender}
      />
      <GuardedSubmitButton
        control={control}
        label="Enviar"
        style={layout.submit}
        onPress={handleSubmit}
      />
    </View>
  );
}

// The field has no gap of its own below it; the button keeps it off the field's outline.
const layout = StyleSheet.create({ submit: { marginTop: 20 } });
