export { chooseEncoding, type Encoding } from './encoding';
export { entryText, historyBody, nextStatusChange, type EntryText } from './entries';
export { HistoryCache, type HistoryCacheOptions } from './cache';
export { sendHistory } from './reply';
