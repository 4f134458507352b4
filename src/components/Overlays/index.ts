export { FeedbackOverlays } from './FeedbackOverlays';
export { useModalPanel, useRoutesCovered } from './modalLayer';
