export { HistoryS } from './HistoryS';
export { entryStatus } from './entryStatus';
export { useHistoryWatch } from './useHistoryWatch';
export type { HistoryWatchOptions } from './useHistoryWatch';
