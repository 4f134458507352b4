import { log } from '@/utils/log';

import type { AheadOfUse } from './ahead.types';
import { appVisibility } from './appVisibility';

const SERVICE_WORKER = '/sw.js';
// Browsers without idle callbacks wait this long after the first frame.
const IDLE_FALLBACK_MS = 300;

type IdleScope = typeof globalThis & {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
};

// A busy page still gets the work done within this.
const IDLE_TIMEOUT_MS = 2_000;

function whenPageIdle(task: () => void, fallbackMs: number) {
  const scope = globalThis as IdleScope;
  if (scope.requestIdleCallback) scope.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, fallbackMs);
}

export const ahead: AheadOfUse = {
  whenIdle(task) {
    requestAnimationFrame(() => whenPageIdle(task, IDLE_FALLBACK_MS));
  },
  nextIdle: () => new Promise((resolve) => whenPageIdle(resolve, 0)),
  loadFont(family) {
    document.fonts?.load(`1em "${family}"`).catch(() => undefined);
  },
  keepForOffline() {
    // The development server has no worker: only an exported build brings one.
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker
      .register(SERVICE_WORKER)
      .then((registration: ServiceWorkerRegistration | undefined) => {
        // A browser that blocks workers may answer with no registration at all.
        if (!registration) return;
        // The browser looks for a new build only when a page is opened: a page kept open for
        // days asks each time it comes back to the front. The new build still waits until every
        // page of this one is closed, so an order under way is never reloaded.
        appVisibility.subscribe((visible) => {
          if (!visible) return;
          Promise.resolve()
            .then(() => registration.update())
            .catch(() => undefined);
        });
      })
      .catch((error: unknown) => log('offline', error instanceof Error ? error.message : error));
  },
};
