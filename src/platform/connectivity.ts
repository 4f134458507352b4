import type { Connectivity } from './connectivity.types';

// The phones' app is installed whole, so it opens with no network without being told; a
// request that fails there offers the hotline itself.
export const connectivity: Connectivity = {
  isOnline: () => true,
  subscribe: () => () => undefined,
};
