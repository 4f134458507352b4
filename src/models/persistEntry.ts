/** The storage key of the persisted account record; the web page also checks it before its script runs. */
export const PERSIST_ENTRY = 'persist:@auto_quintaral';
