import { useEffect, useSyncExternalStore } from 'react';

// How many full-window panels and sheets are open; the routes beneath are hidden meanwhile.
let openPanels = 0;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Marks a panel or sheet as open while `open` is true. */
export function useModalPanel(open: boolean) {
  useEffect(() => {
    if (!open) return undefined;
    openPanels += 1;
    notify();
    return () => {
      openPanels -= 1;
      notify();
    };
  }, [open]);
}

/** Whether a panel or sheet covers the routes, which screen readers then skip. */
export function useRoutesCovered(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => openPanels > 0,
    () => false,
  );
}
