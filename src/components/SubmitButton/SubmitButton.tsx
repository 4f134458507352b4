import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useStyleSet } from '@/app';
import { accentLabel } from '@/theme';

export interface SubmitButtonProps {
  /** The visible text, which is also the name a screen reader gives the button. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Extra layout (margins) on top of the shared look. */
  style?: StyleProp<ViewStyle>;
}

/** The full-width contained button of a screen's main action (sending its form, mostly). */
export function SubmitButton({ label, onPress, disabled = false, style }: SubmitButtonProps) {
  // Every style set carries the same contained-button look; the sign-in set is the base.
  const { button_c, content_button_c } = useStyleSet('signip');
  return (
    <Button
      mode="contained"
      style={[button_c, style]}
      contentStyle={content_button_c}
      labelStyle={accentLabel}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}
