import type { Control, FieldErrors } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Input } from '../../components/Input';
import { SubmitButton } from '../../components/SubmitButton';
import type { LicencePlateForm } from '../../schemas';
import type { StyleSets } from '../../theme';

export interface LicencePlateSViewProps {
  styles: ReturnType<StyleSets['signip']>;
  control: Control<LicencePlateForm>;
  /** Held for the form's sake; this screen shows no message. */
  errors: FieldErrors<LicencePlateForm>;
  /** Validates, and with a plate typed asks the backend to accept it. */
  handleSubmit: () => void;
  handleRender: () => void;
}

export function LicencePlateSView({
  styles,
  control,
  handleSubmit,
  handleRender,
}: LicencePlateSViewProps) {
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        Ingrese su placa
      </Text>
      <Input
        name="licensePlate"
        control={control}
        label="placa"
        mode="outlined"
        separator={false}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={handleRender}
      />
      <SubmitButton label="Enviar" style={layout.submit} onPress={handleSubmit} />
    </View>
  );
}

// The field has no gap of its own below it; the button keeps it off the field's outline.
const layout = StyleSheet.create({ submit: { marginTop: 20 } });
