export { Input, SHOW_SECRET_LABEL, HIDE_SECRET_LABEL } from './Input';
export type { InputProps } from './Input';
export { FieldFooter } from './FieldFooter';
export { PressableField } from './PressableField';
export {
  LOCK_ICON,
  LOCKED_WORD,
  lockedName,
  lockMark,
  lockedFieldTheme,
  fieldIconColor,
} from './lockedField';
export {
  asText,
  DEFAULT_FIELD_LABEL,
  iconPlacement,
  iconTakesPress,
  secretIcon,
} from './fieldRules';
export type { BoundFieldProps, IconSide } from './fieldRules';
export { useBoundField, fieldErrorMessage } from './useBoundField';
