import type { HoldDialogFocus } from './dialogFocus.types';

// The native modals move the screen reader's focus themselves and phones have no Escape key.
export const holdDialogFocus: HoldDialogFocus = () => () => undefined;
