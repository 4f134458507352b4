export { createFakeApi, reply, failure, anySignal, lostReply } from './fakeApi';
export { createTestStore, hydrated, orderingCustomer } from './testStore';
export { renderWithProviders } from './render';
export { useRealFetch } from './realFetch';
export { historyEntry, vehicleEntry, deferred } from './fixtures';
