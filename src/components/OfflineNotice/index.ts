export { OfflineNotice } from './OfflineNotice';
export { OfflineNoticeView } from './OfflineNoticeView';
export type { OfflineNoticeViewProps } from './OfflineNoticeView';
