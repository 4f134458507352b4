import type { Control, FieldPath, FieldValues } from 'react-hook-form';

/** Props shared by the text-like fields bound to one form field. */
export interface BoundFieldProps<T extends FieldValues> {
  name: FieldPath<T>;
  control: Control<T>;
  /** The floating label; also the field's accessible name. */
  label?: string;
  mode?: 'outlined' | 'flat';
  /**
   * Text drawn under the field; a non-empty one also draws the field in its error state. By
   * default the field shows its own message from the form.
   */
  error?: string;
  /** False while the screen keeps messages hidden (before its first submit, say). */
  showError?: boolean;
  /** Adds a vertical gap under the control; the forms' fields sit close by default. */
  separator?: boolean;
  iconLeft?: boolean;
  iconRight?: boolean;
}

export const DEFAULT_FIELD_LABEL = 'text input label';

export type IconSide = 'left' | 'right' | 'none';

/** Where a field draws its icon: only one of the two flags may be set. */
export function iconPlacement(iconLeft?: boolean, iconRight?: boolean): IconSide {
  if (iconRight && !iconLeft) return 'right';
  if (iconLeft && !iconRight) return 'left';
  return 'none';
}

/** The icon of a secret field: "on" while its text is masked, "off" while shown. */
export function secretIcon(masked: boolean, iconOn: string, iconOff: string): string {
  return masked ? iconOn : iconOff;
}

/** Whether a press on the icon at `side` is taken: the end icon of a disabled field is not. */
export function iconTakesPress(side: IconSide, disabled: boolean): boolean {
  if (side === 'none') return false;
  return side === 'left' || !disabled;
}

/** A field value shown as text; numbers (as the server may send them) become their digits. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
