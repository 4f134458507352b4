export { HistoryDetailS } from './HistoryDetailS';
