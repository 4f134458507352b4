export { FeedbackOverlays } from './FeedbackOverlays';
