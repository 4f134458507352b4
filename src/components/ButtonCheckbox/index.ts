export { ButtonCheckbox, OIL_TYPE_ITEMS, markedBoxes } from './ButtonCheckbox';
export type { ButtonCheckboxProps, CheckboxItem } from './ButtonCheckbox';
