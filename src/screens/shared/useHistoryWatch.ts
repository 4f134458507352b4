import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { HistoryEntry } from '@/api';
import { useAppStoreApi } from '@/app';
import { settings } from '@/config';
import {
  changeNotice,
  createHistoryWatch,
  hasOpenOrder,
  refreshTimings,
  statusChanges,
  type RefreshOutcome,
  type RefreshTimings,
} from '@/models';
import { showNotice } from '@/platform/alerts';
import { appVisibility as deviceVisibility } from '@/platform/appVisibility';
import type { AppVisibility } from '@/platform/appVisibility.types';
import { isArray } from '@/utils/checks';

export interface ScreenWatchOptions {
  /** Whether the screen still shows an open order; the list watches all, a detail its own. */
  watches?: (entries: readonly HistoryEntry[]) => boolean;
  timings?: RefreshTimings;
  visibility?: AppVisibility;
  notify?: (text: string) => void;
}

const DEFAULT_TIMINGS = refreshTimings(settings.historyRefreshMs);

const listOf = (value: readonly HistoryEntry[] | undefined): readonly HistoryEntry[] =>
  isArray(value) ? value : [];

/**
 * While the screen has focus and the app is in front, refreshes the history quietly as long as
 * an order is open, and tells the customer in a short notice when an order changed state.
 */
export function useHistoryWatch({
  watches = hasOpenOrder,
  timings = DEFAULT_TIMINGS,
  visibility = deviceVisibility,
  notify = showNotice,
}: ScreenWatchOptions = {}): void {
  const store = useAppStoreApi();
  // Read when used, so a new predicate or notice needs no restart of the watch.
  const latest = useRef({ watches, notify });
  useEffect(() => {
    latest.current = { watches, notify };
  }, [watches, notify]);

  useFocusEffect(
    useCallback(() => {
      const services = () => store.getState().services;
      const shown = () => listOf(services().servicesHistory);

      const watch = createHistoryWatch({
        async refresh(): Promise<RefreshOutcome> {
          const before = shown();
          const stored = await services().refreshServicesHistory();
          if (!stored) return 'failed';
          return statusChanges(before, shown()).length > 0 ? 'changed' : 'unchanged';
        },
        hasOpenOrders: () => latest.current.watches(shown()),
        updatedAt: () => services().historyUpdatedAt,
        timings,
      });

      let inFront = visibility.isVisible();
      const stopVisibility = visibility.subscribe((visible) => {
        inFront = visible;
        watch.setActive(visible);
      });
      // Any load counts, a pull or the quiet refresh alike: the customer sees the new state.
      const stopStore = store.subscribe((state, previous) => {
        const next = state.services.servicesHistory;
        const prior = previous.services.servicesHistory;
        if (next === prior) return;
        const text = inFront ? changeNotice(statusChanges(listOf(prior), listOf(next))) : undefined;
        if (text) latest.current.notify(text);
        watch.listChanged();
      });
      watch.setActive(inFront);

      return () => {
        stopVisibility();
        stopStore();
        watch.stop();
      };
    }, [store, timings, visibility]),
  );
}
