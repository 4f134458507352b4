/*
 * Draws a text field whose value lives in a form, with an optional icon, masking for secrets, a
 * locked state and an error line. The form binding supplies the value and its handlers, while
 * masking and focus are local state. The icon side, the locked flag and the masking settle which
 * icon or lock is drawn, and their count goes to the label hook, which decides whether the label
 * floats or stands above the field.
 */
import { useState } from 'react';
import type { FieldValues } from 'react-hook-form';
import { View } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { textFieldRing } from '@/platform/keyboardFocus';
import { useAppTheme } from '@/theme';

import { FieldFooter } from './FieldFooter';
import { FIELD_TEXT, useFieldLabel } from './fieldLabel';
import {
  asText,
  iconPlacement,
  iconTakesPress,
  secretIcon,
  type BoundFieldProps,
} from './fieldRules';
import { fieldIconColor, lockMark, lockedFieldTheme, lockedName } from './lockedField';
import { useBoundField } from './useBoundField';

/**
 * Input sets these itself after spreading the caller's props, so a value passed straight through
 * would be lost. Some of them come back below as props of its own.
 */
type PassedTextInputProps = Omit<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'error'
  | 'mode'
  | 'label'
  | 'secureTextEntry'
  | 'disabled'
  | 'left'
  | 'right'
  | 'returnKeyType'
  | 'theme'
>;

export type InputProps<T extends FieldValues> = BoundFieldProps<T> &
  PassedTextInputProps & {
    /** The icon of a field that is not secret. */
    iconName?: string;
    secureTextEntry?: boolean;
    secureIconOn?: string;
    secureIconOff?: string;
    /** When given, a press on the icon calls it instead of switching the masking. */
    onPress?: () => void;
    disabled?: boolean;
  };

export const SHOW_SECRET_LABEL = 'Mostrar contraseña';
export const HIDE_SECRET_LABEL = 'Ocultar contraseña';

/** A text field bound to one form field. */
export function Input<T extends FieldValues>({
  iconName = '',
  secureTextEntry = false,
  secureIconOn = 'eye',
  secureIconOff = 'eye-off',
  onPress,
  disabled = false,
  onFocus,
  onBlur,
  ...bound
}: InputProps<T>) {
  const theme = useAppTheme();
  const {
    field: { ref, value, onChange, onBlur: markTouched },
    error,
    shell,
    passed: textInputProps,
  } = useBoundField(bound, false, { shownAfterBlur: true });
  // The prop seeds this on the first render alone; after that just a press on the icon changes it.
  const [masked, setMasked] = useState(secureTextEntry);
  const [focused, setFocused] = useState(false);

  const side = iconPlacement(shell.iconLeft, shell.iconRight);
  const icon = secureTextEntry ? secretIcon(masked, secureIconOn, secureIconOff) : iconName;
  const pressIcon = () => {
    if (onPress) onPress();
    else if (secureTextEntry) setMasked((current) => !current);
  };
  // The name tells what a press will do, so a masked field says "Mostrar contraseña". With onPress
  // the press no longer switches the masking, and the icon is named after the field instead.
  const iconLabel =
    secureTextEntry && !onPress
      ? masked
        ? SHOW_SECRET_LABEL
        : HIDE_SECRET_LABEL
      : `Icono de ${shell.label}`;
  const adornment =
    side !== 'none' && icon ? (
      <TextInput.Icon
        icon={icon}
        color={fieldIconColor(theme, disabled, theme.colors.text)}
        disabled={!iconTakesPress(side, disabled)}
        onPress={pressIcon}
        forceTextInputFocus={false}
        accessibilityLabel={iconLabel}
      />
    ) : undefined;
  // A locked field shows the lock at its end instead of its end icon.
  const lock = disabled ? lockMark(theme) : undefined;

  // Each icon takes room from the floating label. A locked field with an icon at its start counts
  // 1 + 1 = 2, the icon and the lock; with the icon at its end it counts 0 + 1 = 1, because the
  // lock replaces it.
  const icons =
    Number(side === 'left' && Boolean(adornment)) +
    Number(Boolean(lock ?? (side === 'right' && adornment)));
  const label = useFieldLabel(shell.label, { icons, error: Boolean(error), disabled });

  return (
    <>
      <View {...textFieldRing.holder} onLayout={label.onFieldLayout}>
        {label.above}
        <TextInput
          accessibilityLabel={lockedName(shell.label, disabled)}
          {...textInputProps}
          style={[FIELD_TEXT, focused && textFieldRing.focused, textInputProps.style]}
          ref={ref}
          label={label.floating}
          outlineStyle={label.outline}
          mode={shell.mode}
          value={asText(value)}
          onChangeText={onChange}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            // The form hears of the blur before the screen's own handler runs.
            markTouched();
            onBlur?.(event);
          }}
          error={Boolean(error)}
          disabled={disabled}
          theme={disabled ? lockedFieldTheme(theme) : undefined}
          secureTextEntry={secureTextEntry && masked}
          returnKeyType="next"
          left={side === 'left' ? adornment : undefined}
          right={lock ?? (side === 'right' ? adornment : undefined)}
        />
        {label.measure}
      </View>
      <FieldFooter error={error} separator={shell.separator} />
    </>
  );
}
