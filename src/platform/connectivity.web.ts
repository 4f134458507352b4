/*
 * Reports the browser's network state and passes its online and offline events on to the listener.
 */
import type { Connectivity } from './connectivity.types';

export const connectivity: Connectivity = {
  // Only an explicit false counts as offline; an undefined value reads as online.
  isOnline: () => navigator.onLine !== false,
  subscribe(listener) {
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  },
};
