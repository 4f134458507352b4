import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';
import { Switch as PaperSwitch, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';

export interface SwitchProps<T extends FieldValues> {
  name: FieldPath<T>;
  control: Control<T>;
  label?: string;
  /** Font size of the label. */
  size?: number;
  /** Called when the label is pressed; the switch does not flip then. */
  onPress?: () => void;
  /** Adds space under the row. */
  separator?: boolean;
  /** While non-empty, the label is drawn red; no text is drawn. */
  error?: string;
}

// The design fixes this red for both palettes.
const ERROR_LABEL_COLOR = '#c14242';

/** Colour of the label: red while the field has an error, else the palette's text colour. */
export const switchLabelColor = (error: string, textColor: string) =>
  error ? ERROR_LABEL_COLOR : textColor;

/** An on/off field with a label beside it. */
export function Switch<T extends FieldValues>({
  name,
  control,
  label = 'Acepto los terminos y condiciones',
  size = 15,
  onPress,
  separator = false,
  error = '',
}: SwitchProps<T>) {
  const theme = useAppTheme();
  const { field } = useController({ name, control });
  const on = field.value === true;
  const labelStyle = [
    styles.label,
    { fontSize: size, color: switchLabelColor(error, theme.colors.text) },
    on && styles.labelOn,
  ];

  return (
    <View style={[styles.row, separator && styles.separator]}>
      <PaperSwitch
        value={on}
        onValueChange={(value: boolean) => field.onChange(value)}
        color={theme.colors.primary}
        accessibilityLabel={label}
      />
      <View style={styles.gap} />
      {onPress ? (
        <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={label}>
          <Text style={labelStyle}>{label}</Text>
        </Pressable>
      ) : (
        <Text style={labelStyle}>{label}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  separator: { marginBottom: 20 },
  gap: { width: 12 },
  label: { flexShrink: 1 },
  labelOn: { fontWeight: 'bold' },
});
