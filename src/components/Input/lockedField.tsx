import { TextInput } from 'react-native-paper';

import type { AppTheme } from '@/theme';

/** The mark a locked field shows at its end, in place of its own icon there. */
export const LOCK_ICON = 'lock-outline';

/** What a locked field's name adds to its label, so screen readers say it cannot be changed. */
export const LOCKED_WORD = 'bloqueado';

/** A field's accessible name: its label, and that it is locked when it is. */
export const lockedName = (label: string, locked: boolean) =>
  locked ? `${label}, ${LOCKED_WORD}` : label;

/**
 * What the toolkit draws a locked field with: it takes outline and label of a disabled field from
 * the palette's `disabled` key, the error red, so the field gets the muted `locked` colour instead.
 */
export const lockedFieldTheme = (theme: AppTheme) => ({
  colors: { disabled: theme.colors.locked },
});

/** Colour of a field's icon: muted while the field is locked. */
export const fieldIconColor = (theme: AppTheme, disabled: boolean, color: string) =>
  disabled ? theme.colors.locked : color;

/**
 * The one lock every locked field shows at its end, text field or picker alike: the `locked`
 * colour at full strength (a disabled icon button would fade it to a third), drawn only, since
 * the field's own name and state say it is locked.
 */
export function lockMark(theme: AppTheme) {
  return (
    <TextInput.Icon
      icon={LOCK_ICON}
      color={theme.colors.locked}
      forceTextInputFocus={false}
      focusable={false}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      testID="lock-mark"
    />
  );
}
