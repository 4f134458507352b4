import { Platform, Pressable, StyleSheet, View, type AccessibilityRole } from 'react-native';
import { TextInput } from 'react-native-paper';

import { iconPlacement } from './fieldRules';

interface PressableFieldProps {
  label: string;
  /** The text the field shows. */
  value: string;
  mode: 'outlined' | 'flat';
  error: string;
  disabled?: boolean;
  iconName: string;
  iconColor: string;
  iconLeft?: boolean;
  iconRight?: boolean;
  onPress: () => void;
  /** Whether the sheet or panel the field opens is open. */
  expanded: boolean;
  accessibilityRole?: AccessibilityRole;
}

/**
 * A read-only text field that opens something when pressed. The whole field, icon included, is one
 * pressable, so a press on the icon does what a press on the text does.
 */
export function PressableField({
  label,
  value,
  mode,
  error,
  disabled = false,
  iconName,
  iconColor,
  iconLeft,
  iconRight,
  onPress,
  expanded,
  accessibilityRole = 'combobox',
}: PressableFieldProps) {
  const side = iconPlacement(iconLeft, iconRight);
  // Drawn only: the pressable around the field takes the press and the keyboard focus.
  const icon =
    side === 'none' ? undefined : (
      <TextInput.Icon icon={iconName} color={iconColor} focusable={false} accessible={false} />
    );
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibleName(label, value)}
      accessibilityValue={{ text: value }}
      accessibilityState={{ expanded, disabled }}
    >
      <View style={styles.passThrough} importantForAccessibility="no-hide-descendants">
        <TextInput
          label={label}
          mode={mode}
          value={value}
          editable={false}
          showSoftInputOnFocus={false}
          error={Boolean(error)}
          disabled={disabled}
          left={side === 'left' ? icon : undefined}
          right={side === 'right' ? icon : undefined}
        />
      </View>
    </Pressable>
  );
}

// Browsers do not read the value of a combobox, so there it joins the name.
const accessibleName = (label: string, value: string) =>
  Platform.OS === 'web' && value ? `${label}, ${value}` : label;

// Presses fall through the drawn field to the pressable around it.
const styles = StyleSheet.create({ passThrough: { pointerEvents: 'none' } });
