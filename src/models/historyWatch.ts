/** How often open orders are asked about again. */
export interface RefreshTimings {
  everyMs: number;
  /** The pace after failures, and while nothing has changed for a while. */
  slowMs: number;
  /** Refreshes in a row without a change before the pace slows. */
  quietAfter: number;
}

/** A regular pace, four times slower once it backs off (15 s and 60 s by default). */
export const refreshTimings = (everyMs: number): RefreshTimings => ({
  everyMs,
  slowMs: everyMs * 4,
  quietAfter: 8,
});

export type RefreshOutcome = 'changed' | 'unchanged' | 'failed';

export interface HistoryWatchOptions {
  /** One quiet refresh; never rejects. */
  refresh: () => Promise<RefreshOutcome>;
  /** Whether what is shown still holds an open order: nothing is asked otherwise. */
  hasOpenOrders: () => boolean;
  /** When the shown list was last stored, from whichever load. */
  updatedAt: () => number | undefined;
  timings: RefreshTimings;
  now?: () => number;
}

export interface HistoryWatch {
  /** Shown and in the foreground; the watch asks nothing otherwise. */
  setActive(active: boolean): void;
  /** The shown list was replaced: an order may have opened, or a load made the wait start over. */
  listChanged(): void;
  stop(): void;
}

/** Refreshes open orders on a timer while active, backing off after failures and quiet spells. */
export function createHistoryWatch({
  refresh,
  hasOpenOrders,
  updatedAt,
  timings,
  now = Date.now,
}: HistoryWatchOptions): HistoryWatch {
  let active = false;
  let stopped = false;
  let inFlight = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastAttempt: number | undefined;
  let failures = 0;
  let unchanged = 0;

  const pace = () => {
    if (failures > 0) return Math.min(timings.everyMs * 2 ** failures, timings.slowMs);
    return unchanged >= timings.quietAfter ? timings.slowMs : timings.everyMs;
  };

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const schedule = () => {
    cancel();
    if (!active || stopped || inFlight || !hasOpenOrders()) return;
    // Counted from the newer of the shown list and the last try, so a return after a long
    // absence refreshes at once and a failure is not retried straight away.
    const since = Math.max(updatedAt() ?? -Infinity, lastAttempt ?? -Infinity);
    const wait = Number.isFinite(since) ? Math.max(0, since + pace() - now()) : pace();
    timer = setTimeout(() => void tick(), wait);
  };

  const tick = async () => {
    timer = undefined;
    if (!active || stopped || !hasOpenOrders()) return;
    inFlight = true;
    lastAttempt = now();
    const outcome = await refresh().catch((): RefreshOutcome => 'failed');
    inFlight = false;
    if (outcome === 'failed') {
      failures += 1;
    } else {
      failures = 0;
      unchanged = outcome === 'changed' ? 0 : unchanged + 1;
    }
    schedule();
  };

  return {
    setActive(value) {
      active = value;
      if (value) schedule();
      else cancel();
    },
    listChanged: schedule,
    stop() {
      stopped = true;
      cancel();
    },
  };
}
