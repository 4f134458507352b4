import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { useStyleSet } from '@/app/useStyleSet';
import { useAppTheme } from '@/theme';

import { FieldFooter } from './FieldFooter';
import { FIELD_TEXT, useFieldLabel } from './fieldLabel';
import { iconPlacement } from './fieldRules';
import { fieldIconColor, lockMark, lockedFieldTheme, lockedName } from './lockedField';

interface PressableFieldProps {
  label: string;
  /** The text the field shows. */
  value: string;
  mode: 'outlined' | 'flat';
  error: string;
  disabled?: boolean;
  iconName: string;
  iconColor?: string;
  iconLeft?: boolean;
  iconRight?: boolean;
  onPress: () => void;
  /** Whether the sheet or panel the field opens is open. */
  expanded: boolean;
  accessibilityRole?: AccessibilityRole;
  /** Lines the text may wrap to before it ends in an ellipsis. */
  lines?: number;
}

interface PressableFieldShellProps extends PressableFieldProps {
  /** Adds a vertical gap under the field's error line. */
  separator?: boolean;
  /** The sheet or panel the field opens. */
  children?: ReactNode;
}

/** The pickers' field shell: the pressable field, its error line, and what it opens. */
export function PressableField({
  separator = false,
  children,
  iconColor,
  ...field
}: PressableFieldShellProps) {
  const selects = useStyleSet('selects');
  return (
    <>
      <FieldButton {...field} iconColor={iconColor ?? String(selects.select.iconColor.color)} />
      <FieldFooter error={field.error} separator={separator} />
      {children}
    </>
  );
}

/**
 * A read-only text field that opens something when pressed. The whole field, icon included, is one
 * pressable, so a press on the icon does what a press on the text does. A locked field shows a
 * lock at its end and a muted outline.
 */
function FieldButton({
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
  lines = 1,
}: PressableFieldProps & { iconColor: string }) {
  const theme = useAppTheme();
  const side = disabled && !iconLeft ? 'right' : iconPlacement(iconLeft, iconRight);
  // Drawn only: the pressable around the field takes the press and the keyboard focus.
  const icon =
    side === 'none' ? undefined : disabled && side === 'right' ? (
      lockMark(theme)
    ) : (
      <TextInput.Icon
        icon={iconName}
        color={fieldIconColor(theme, disabled, iconColor)}
        focusable={false}
        accessible={false}
      />
    );
  const shownLabel = useFieldLabel(label, {
    icons: side === 'none' ? 0 : 1,
    error: Boolean(error),
    disabled,
  });
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibleName(lockedName(label, disabled), value)}
      accessibilityValue={{ text: value }}
      accessibilityState={{ expanded, disabled }}
      aria-expanded={expanded}
      aria-disabled={disabled}
    >
      {shownLabel.above}
      <View
        style={styles.passThrough}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
        onLayout={shownLabel.onFieldLayout}
      >
        <TextInput
          label={shownLabel.floating}
          outlineStyle={shownLabel.outline}
          mode={mode}
          style={FIELD_TEXT}
          value={value}
          editable={false}
          showSoftInputOnFocus={false}
          focusable={false}
          error={Boolean(error)}
          disabled={disabled}
          theme={disabled ? lockedFieldTheme(theme) : undefined}
          left={side === 'left' ? icon : undefined}
          right={side === 'right' ? icon : undefined}
          multiline={lines > 1}
          render={({ style, onLayout }) => (
            <ShownText
              style={style as StyleProp<TextStyle>}
              onLayout={onLayout}
              value={value}
              lines={lines}
            />
          )}
        />
        {shownLabel.measure}
      </View>
    </Pressable>
  );
}

/** The field's text on its lines: a longer value ends in an ellipsis. */
function ShownText({
  style,
  onLayout,
  value,
  lines,
}: {
  style: StyleProp<TextStyle>;
  onLayout?: TextProps['onLayout'];
  value: string;
  lines: number;
}) {
  return (
    <Text
      numberOfLines={lines}
      ellipsizeMode="tail"
      style={[style, shownTextStyle.line, lines === 1 ? centredLine(style) : undefined]}
      // The field measures its text to size the floating label.
      onLayout={onLayout}
    >
      {/* Parted from the label's text by a space, so the words read as the name says them. */}
      {value && ` ${value}`}
    </Text>
  );
}

const shownTextStyle = StyleSheet.create({ line: { textAlignVertical: 'center' } });

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' ? value : fallback;

/** One line as tall as the field's text box, so the text sits in its middle on every platform. */
function centredLine(style: StyleProp<TextStyle>): TextStyle | undefined {
  const flat = StyleSheet.flatten(style) ?? {};
  const box = numberOr(flat.height, numberOr(flat.minHeight, NaN));
  if (Number.isNaN(box)) return undefined;
  const top = numberOr(flat.paddingTop, numberOr(flat.paddingVertical, numberOr(flat.padding, 0)));
  const bottom = numberOr(
    flat.paddingBottom,
    numberOr(flat.paddingVertical, numberOr(flat.padding, 0)),
  );
  return { lineHeight: box - top - bottom };
}

// Browsers do not read the value of a combobox, so there it joins the name.
const accessibleName = (label: string, value: string) =>
  Platform.OS === 'web' && value ? `${label}, ${value}` : label;

// Presses fall through the drawn field to the pressable around it.
const styles = StyleSheet.create({ passThrough: { pointerEvents: 'none' } });
