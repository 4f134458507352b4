import type { InstallKeyboardFocus, TextFieldRing } from './keyboardFocus.types';

// Phones draw their own focus for hardware keyboards and screen readers.
export const installKeyboardFocus: InstallKeyboardFocus = () => () => undefined;

export const textFieldRing: TextFieldRing = { holder: {}, focused: undefined };
