export {
  DatePicker,
  ACCEPT_LABEL,
  CANCEL_LABEL,
  PICKER_SHEET_HEIGHT,
  acceptedValue,
  pickerLimits,
} from './DatePicker';
export type { DatePickerProps } from './DatePicker';
export { DateWheel } from './DateWheel';
export type { DateWheelProps } from './DateWheel';
export { Wheel, WHEEL_ITEM_HEIGHT, indexAtOffset } from './Wheel';
export {
  clampDate,
  clampTime,
  dateColumns,
  readDate,
  startOfDay,
  timeColumns,
  withPart,
} from './dateParts';
export type { DateLimits, PickerMode, WheelColumn, WheelItem } from './dateParts';
