export { Select, chosenLabel } from './Select';
export type { SelectProps } from './Select';
export { sheetHeight } from './sheetHeight';
