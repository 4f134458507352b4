export { FeedbackOverlays } from './FeedbackOverlays';
export { useModalPanel, useRoutesCovered } from './modalLayer';
export { useDialogFocus } from './dialogFocus';
