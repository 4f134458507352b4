import type { AppTheme } from '@/theme';

/** The mark a locked field shows at its end, in place of its own icon there. */
export const LOCK_ICON = 'lock-outline';

/** What screen readers call that mark. */
export const LOCKED_LABEL = 'Campo bloqueado';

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
