import type { Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Input } from '../../components/Input';
import { GuardedSubmitButton } from '../../components/SubmitButton';
import { Switch } from '../../components/Switch';
import type { RootScreenProps } from '../../navigation/types';
import type { SignipForm } from '../../schemas';
import type { StyleSets } from '../../theme';

export interface SignipSViewProps {
  styles: ReturnType<StyleSets['signip']>;
  control: Control<SignipForm>;
  /** Validates, and on a valid form signs in. */
  handleSubmit: () => void;
  /** Validates the whole form and shows every message. */
  handleRender: () => void;
  navigation: RootScreenProps<'signip'>['navigation'];
}

const RECOVERY = '¿Olvidaste tu contraseña?';
const TERMS = 'Acepto los terminos y condiciones';

export function SignipSView({
  styles,
  control,
  handleSubmit,
  handleRender,
  navigation,
}: SignipSViewProps) {
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        Iniciar sesión
      </Text>
      <Input
        name="username"
        control={control}
        label="Email"
        autoCapitalize="none"
        autoComplete="username"
        textContentType="username"
        keyboardType="email-address"
        onFocus={handleRender}
      />
      <Input
        name="password"
        control={control}
        label="Password"
        secureTextEntry
        iconRight
        autoCapitalize="none"
        onFocus={handleRender}
      />
      <Text
        style={[styles.recovery, layout.recovery]}
        onPress={() => navigation.navigate('forgetPass')}
        accessibilityRole="link"
        accessibilityLabel={RECOVERY}
      >
        {RECOVERY}
      </Text>
      <View style={layout.terms}>
        <Switch
          name="terms"
          control={control}
          label={TERMS}
          separator
          onPress={() => navigation.navigate('terms')}
        />
      </View>
      <GuardedSubmitButton control={control} label="Iniciar" onPress={handleSubmit} />
    </View>
  );
}

const layout = StyleSheet.create({
  // A finger needs 44 points of height; one line of text is about 20.
  recovery: { paddingVertical: 12, minHeight: 44 },
  terms: { marginTop: 20 },
});
