import type { AheadOfUse } from './ahead.types';

/** The phones' code and font are in their one bundle: nothing is fetched ahead. */
export const ahead: AheadOfUse = {
  whenIdle() {},
  nextIdle: () => Promise.resolve(),
  loadFont() {},
  keepForOffline() {},
};
