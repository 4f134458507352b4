export { createAppStore } from './createAppStore';
export type { AppStore, AppStoreOptions } from './createAppStore';
export { store } from './store';
export { navigate, goBack, navigationRef, isReadyRef } from './navigation';
export { StoreProvider, useAppStore, useAppStoreApi, useHydrated } from './StoreProvider';
export { useStyleSet } from './useStyleSet';
export { createSealer } from './encryption';
export type { Sealer } from './encryption';
export { useAcceptedOrder } from './useAcceptedOrder';
