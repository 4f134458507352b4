import type { PersistStorage } from 'zustand/middleware';
import type { StoreApi } from 'zustand/vanilla';

export interface PersistControl {
  /** True once the stored part has been restored, or found absent or unreadable. */
  hasHydrated(): boolean;
  onFinishHydration(listener: () => void): () => void;
}

export interface SlicePersistence<T, S> {
  /** Name of the stored entry. */
  name: string;
  storage: PersistStorage<S>;
  /** The part of the state that is stored. */
  partialize: (state: T) => S;
  /** Whether a change of the state touched the stored part. */
  changed: (state: T, previous: T) => boolean;
  /** The state once a stored part has been restored into it. */
  merge: (stored: S, current: T) => T;
}

// Entries keep the envelope of the earlier persistence layer, so they still restore.
const VERSION = 0;

/**
 * Restores the stored part once, then writes it back only when it changes: other slices change
 * far more often (loading, refresh, errors) and must not re-encrypt and rewrite the entry.
 * Nothing is written before the restore has finished, so an early change cannot overwrite the
 * entry that is still being read.
 */
export function persistSlice<T, S>(store: StoreApi<T>, options: SlicePersistence<T, S>) {
  let hydrated = false;
  const listeners = new Set<() => void>();

  store.subscribe((state, previous) => {
    if (!hydrated || !options.changed(state, previous)) return;
    void options.storage.setItem(options.name, {
      state: options.partialize(state),
      version: VERSION,
    });
  });

  void (async () => {
    try {
      const stored = await options.storage.getItem(options.name);
      if (stored) store.setState(options.merge(stored.state, store.getState()), true);
    } finally {
      hydrated = true;
      listeners.forEach((listener) => listener());
    }
  })().catch(() => undefined);

  const control: PersistControl = {
    hasHydrated: () => hydrated,
    onFinishHydration(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return control;
}
