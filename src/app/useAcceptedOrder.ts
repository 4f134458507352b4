import { useCallback, useEffect, useRef } from 'react';

import { useAppStoreApi } from './StoreProvider';

/**
 * Hands an order over and calls `onAccepted` once it is accepted: a success text appears while the
 * order's loading overlay is still up. A refused or failed order drops the overlay without one and
 * leaves the form as the customer filled it, so a retry is one press away.
 */
export function useAcceptedOrder(onAccepted: () => void): (send: () => void) => void {
  const store = useAppStoreApi();
  const accepted = useRef(onAccepted);
  const stopWatching = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    accepted.current = onAccepted;
  }, [onAccepted]);

  useEffect(() => () => stopWatching.current?.(), []);

  return useCallback(
    (send: () => void) => {
      stopWatching.current?.();
      const unsubscribe = store.subscribe((state, previous) => {
        if (!previous.common.loading) return;
        const { loading, success } = state.common;
        if (success && success !== previous.common.success) {
          stop();
          accepted.current();
        } else if (!loading) {
          stop();
        }
      });
      const stop = () => {
        unsubscribe();
        stopWatching.current = undefined;
      };
      stopWatching.current = stop;
      send();
    },
    [store],
  );
}
