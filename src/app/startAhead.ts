import { ICON_FONT_FAMILY } from '@/images/fontIcon/glyphs';
import { routeSetFor } from '@/navigation/gating';
import { fetchLateScreensAhead, loadLateScreens } from '@/navigation/loadLateScreens';
import { ahead } from '@/platform/ahead';

import type { AppStore } from './createAppStore';

/**
 * Whether the first screen can be drawn at once: the record is restored (with none stored, that
 * is done before the first draw) and it does not open the tabs, whose code is still to come.
 */
export const drawsAtOnce = (store: AppStore): boolean =>
  store.persist.hasHydrated() && routeSetFor(store.getState().auth.user) !== 'services';

/**
 * With a restored signed-in record the tabs open first: their code and the vehicles the tow
 * form offers are asked for at once, side by side, instead of one after the other. `onReady`
 * comes once the tabs' code is in (or failed, which their screen then offers to retry), so that
 * they are drawn at once rather than from a suspended tree.
 */
export function startAtRestore(
  store: AppStore,
  onReady: () => void,
  loadLate = loadLateScreens,
): () => void {
  const start = () => {
    if (routeSetFor(store.getState().auth.user) !== 'services') {
      onReady();
      return;
    }
    loadLate().then(onReady, onReady);
    // Before anything is drawn: the tow form shows the vehicles when they come, without a veil.
    void store.getState().car.loadListCars({ quiet: true });
  };
  if (store.persist.hasHydrated()) {
    start();
    return () => undefined;
  }
  const stop = store.persist.onFinishHydration(() => {
    stop();
    start();
  });
  return stop;
}

/**
 * Once the first screen is drawn and the page idle, what the next press needs comes ahead of
 * it: the late screens, the icon subset, and the files kept for a visit with no network.
 */
export function fetchAheadOfUse(fetchLate = fetchLateScreensAhead) {
  ahead.whenIdle(() => {
    fetchLate(ahead.nextIdle).catch(() => undefined);
    ahead.loadFont(ICON_FONT_FAMILY);
    ahead.keepForOffline();
  });
}
