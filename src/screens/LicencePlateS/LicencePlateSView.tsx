import type { Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Input } from '@/components/Input';
import { SubmitButton } from '@/components/SubmitButton';
import type { LicencePlateForm } from '@/schemas';
import { useAppTheme, type StyleSets, textSize } from '@/theme';

export interface LicencePlateSViewProps {
  styles: ReturnType<StyleSets['signip']>;
  control: Control<LicencePlateForm>;
  /** "Enviar" was pressed with no plate typed. */
  plateMissing?: boolean;
  /** Validates, and with a plate typed asks the backend to accept it. */
  handleSubmit: () => void;
  handleRender: () => void;
}

export const PLATE_HELP = 'La placa de un vehículo asegurado a tu nombre.';
export const PLATE_MISSING = 'Escribe la placa para continuar.';

export function LicencePlateSView({
  styles,
  control,
  plateMissing = false,
  handleSubmit,
  handleRender,
}: LicencePlateSViewProps) {
  const { colors } = useAppTheme();
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        Ingrese su placa
      </Text>
      <Input
        name="licensePlate"
        control={control}
        label="placa"
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={handleRender}
        error={plateMissing ? PLATE_MISSING : ''}
      />
      <Text style={[layout.help, { color: colors.text }]}>{PLATE_HELP}</Text>
      <SubmitButton label="Enviar" style={layout.submit} onPress={handleSubmit} />
    </View>
  );
}

// The field has no gap of its own below it; the button keeps it off the field's outline.
const layout = StyleSheet.create({
  help: { fontSize: textSize(14), marginTop: 6, opacity: 0.8 },
  submit: { marginTop: 20 },
});
