export { freshCustomer, failNext, DEMO, VALIDATED } from './backend';
export type { FreshCustomer, FreshCustomerOptions } from './backend';
export { PERSIST_KEY, persistedEntry, watchErrors, openApp, signInThroughUi } from './app';
