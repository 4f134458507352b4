export { Select, chosenLabel } from './Select';
export type { SelectProps } from './Select';
export { sheetHeight } from './sheetHeight';
export { choiceError } from './choiceError';
export type { ChoiceErrors } from './choiceError';
