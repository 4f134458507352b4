import { CommonActions } from '@react-navigation/native';

import { ICON_FONT_FAMILY } from '@/images/fontIcon/glyphs';
import { routeSetFor } from '@/navigation/gating';
import { fetchLateScreensAhead, loadLateScreens } from '@/navigation/loadLateScreens';
import { ahead } from '@/platform/ahead';
import type { AheadOfUse } from '@/platform/ahead.types';

import type { AppStore } from './createAppStore';
import { navigationRef } from './navigation';

/**
 * Whether the first screen can be drawn at once: the record is restored (with none stored, that
 * is done before the first draw) and it does not open the tabs, whose code is still to come.
 */
export const drawsAtOnce = (store: AppStore): boolean =>
  store.persist.hasHydrated() && routeSetFor(store.getState().auth.user) !== 'services';

/**
 * How long the tabs wait for the vehicles before they are drawn without them. A link that
 * answers within it gets its tow form drawn once, with its vehicles; the quick reply would
 * otherwise come in under the first drawing and wait for it, and then draw the form again.
 */
export const VEHICLES_WAIT_MS = 1_000;

/**
 * With a restored signed-in record the tabs open first: their code and the vehicles the tow
 * form offers are asked for at once, side by side, instead of one after the other. `onReady`
 * comes once the tabs' code is in (or failed, which their screen then offers to retry) and the
 * vehicles are in, failed or late, so that the tabs are drawn at once rather than from a
 * suspended tree.
 */
export function startAtRestore(
  store: AppStore,
  onReady: () => void,
  loadLate = loadLateScreens,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const start = () => {
    if (routeSetFor(store.getState().auth.user) !== 'services') {
      onReady();
      return;
    }
    const code = loadLate().catch(() => undefined);
    const vehicles = new Promise<void>((settled) => {
      timer = setTimeout(settled, VEHICLES_WAIT_MS);
      // Quiet: before anything is drawn there is no veil to raise over it.
      store.getState().car.loadListCars({ quiet: true }).then(settled, settled);
    });
    void Promise.all([code, vehicles]).then(() => {
      clearTimeout(timer);
      onReady();
    });
  };
  if (store.persist.hasHydrated()) {
    start();
    return () => clearTimeout(timer);
  }
  const stop = store.persist.onFinishHydration(() => {
    stop();
    start();
  });
  return () => {
    stop();
    clearTimeout(timer);
  };
}

/**
 * The sign-in screen, drawn out of sight while the first slide is read: "Ingresar" then shows a
 * screen already drawn instead of drawing the whole form under the press. Only from the
 * onboarding, whose main press opens it; it stays where it is until then.
 */
export function drawSignInAhead(
  ref: Pick<typeof navigationRef, 'isReady' | 'getCurrentRoute' | 'dispatch'> = navigationRef,
) {
  if (ref.isReady() && ref.getCurrentRoute()?.name === 'onboarding') {
    ref.dispatch(CommonActions.preload('signip'));
  }
}

/**
 * Once the first screen is drawn and the page idle, what the next press needs comes ahead of
 * it: the icon subset, the late screens and then the sign-in screen drawn from them, and after
 * those the files kept for a visit with no network.
 */
export function fetchAheadOfUse({
  fetchLate = fetchLateScreensAhead,
  drawAhead = drawSignInAhead,
  page = ahead,
}: { fetchLate?: typeof fetchLateScreensAhead; drawAhead?: () => void; page?: AheadOfUse } = {}) {
  page.whenIdle(() => {
    page.loadFont(ICON_FONT_FAMILY);
    fetchLate(page.nextIdle)
      .then(() => page.nextIdle())
      .then(() => drawAhead())
      .catch(() => undefined)
      // The worker's copies serve the next visit: they wait for what this visit's next press
      // needs instead of sharing a weak link with it.
      .finally(() => page.keepForOffline());
  });
}
