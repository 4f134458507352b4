export { HistoryS } from './HistoryS';
export { entryStatus } from './entryStatus';
