import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { useStore } from 'zustand';

import type { RootState } from '@/models';

import type { AppStore } from './createAppStore';

const StoreContext = createContext<AppStore | null>(null);

export function StoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useAppStoreApi(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useAppStore must be used inside StoreProvider');
  return store;
}

/** Reads the state through a selector; the component redraws when the selected value changes. */
export function useAppStore<T>(selector: (state: RootState) => T): T {
  return useStore(useAppStoreApi(), selector);
}

/** True once the persisted slice has been restored (or found absent). */
export function useHydrated(store: AppStore): boolean {
  return useSyncExternalStore(
    (notify) => store.persist.onFinishHydration(notify),
    () => store.persist.hasHydrated(),
    () => store.persist.hasHydrated(),
  );
}
