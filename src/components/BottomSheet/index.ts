export { BottomSheet, SHEET_SLIDE_MS, CLOSE_SHEET_LABEL } from './BottomSheet';
export { closesOnRelease, dragOffset } from './dragRule';
