export { HistoryS } from './HistoryS';
