import type { Control, FieldPath, FieldValues } from 'react-hook-form';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Switch as PaperSwitch, Text } from 'react-native-paper';

import { textSize, useAppTheme, type AppTheme } from '@/theme';

import { useBoundField } from '../Input/useBoundField';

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
  /** While non-empty, the label is drawn red; no text is drawn. By default the form's own. */
  error?: string;
  /** False while the screen keeps messages hidden. */
  showError?: boolean;
}

// The design's red for the label; on the dark background it reads at 3.3:1 only, so the dark
// palette's own error colour stands in there.
const ERROR_LABEL_COLOR = '#c14242';

/** Colour of the label: red while the field has an error, else the palette's text colour. */
export const switchLabelColor = (error: string, theme: Pick<AppTheme, 'dark' | 'colors'>) => {
  if (!error) return theme.colors.text;
  return theme.dark ? theme.colors.error : ERROR_LABEL_COLOR;
};

/** Whether a key press flips a focused switch: Space, as on a native switch, and Enter. */
export const flipsSwitch = (key: string) => key === ' ' || key === 'Spacebar' || key === 'Enter';

// Fingers need this much room; the drawn switch and one line of label are smaller.
export const MIN_TOUCH_SIZE = 44;

/** An on/off field with a label beside it. */
export function Switch<T extends FieldValues>({
  name,
  control,
  label = 'Acepto los terminos y condiciones',
  size = 15,
  onPress,
  separator = false,
  error: givenError,
  showError,
}: SwitchProps<T>) {
  const theme = useAppTheme();
  const { field, error } = useBoundField({ name, control, error: givenError, showError });
  const on = field.value === true;
  const flip = () => {
    field.onChange(!on);
    // A flip is the whole interaction: the field counts as left at once.
    field.onBlur();
  };
  // Browsers' pressables answer Enter only, except on buttons; a switch takes Space as well.
  const keyProps =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            if (event.key === 'Enter' || !flipsSwitch(event.key)) return;
            event.preventDefault();
            flip();
          },
        }
      : {};
  const labelStyle = [
    styles.label,
    { fontSize: textSize(size), color: switchLabelColor(error, theme) },
    on && styles.labelOn,
  ];

  return (
    <View style={[styles.row, separator && styles.separator]}>
      {/* The whole touch area is the switch; the toolkit's switch inside is drawn only. */}
      <Pressable
        style={styles.target}
        onPress={flip}
        {...keyProps}
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: on }}
        aria-checked={on}
      >
        <View
          style={styles.passThrough}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
        >
          <PaperSwitch value={on} color={theme.colors.primary} focusable={false} />
        </View>
      </Pressable>
      <View style={styles.gap} />
      {onPress ? (
        <Pressable
          style={styles.labelTarget}
          onPress={onPress}
          accessibilityRole="link"
          accessibilityLabel={label}
        >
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
  target: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  passThrough: { pointerEvents: 'none' },
  gap: { width: 12 },
  labelTarget: { flexShrink: 1, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  label: { flexShrink: 1 },
  labelOn: { fontWeight: 'bold' },
});
