export { InputSearch, chosenName } from './InputSearch';
export type { InputSearchProps } from './InputSearch';
export { SearchPanel, GO_BACK_LABEL, RECENT_CAPTION } from './SearchPanel';
export type { SearchEntry } from './SearchPanel';
