/*
 * Checks when the history watch asks for a refresh and when it holds back: at its normal pace,
 * after failures or quiet spells, and when paused, reloaded or stopped. All cases but the last use
 * watchWith, which joins a real watch to a fake refresh and keeps the two things the watch reads
 * back: whether an order is open and when the list was stored. The tests then move a fake clock
 * and count the calls. The last case builds its own watch because it needs a refresh that stays
 * pending.
 */
import { createHistoryWatch, refreshTimings, type RefreshOutcome } from './historyWatch';

const TIMINGS = refreshTimings(15_000);

/** A watch over a fake refresh whose outcomes a test lines up, on fake timers. */
function watchWith(outcomes: RefreshOutcome[] = []) {
  let open = true;
  let updatedAt: number | undefined = Date.now();
  const refresh = jest.fn(async (): Promise<RefreshOutcome> => {
    const outcome = outcomes.shift() ?? 'unchanged';
    // A failure stores no list, so only the watch's own record of its last try spaces out the next
    // one.
    if (outcome !== 'failed') updatedAt = Date.now();
    return outcome;
  });
  const watch = createHistoryWatch({
    refresh,
    hasOpenOrders: () => open,
    updatedAt: () => updatedAt,
    timings: TIMINGS,
  });
  return {
    watch,
    refresh,
    setOpen: (value: boolean) => {
      open = value;
    },
    /** A list stored by another load, a pull for instance, as the screen reports it. */
    load() {
      // Set before listChanged, which reads this time at once to work out the wait.
      updatedAt = Date.now();
      watch.listChanged();
    },
    /** The waits between refreshes, measured over the next `count` of them. */
    async gaps(count: number) {
      const seen: number[] = [];
      let last = Date.now();
      // Steps of 1 s make the gaps exact to the second. The loop ends only after `count`
      // refreshes, so the watch must be active with an order open.
      while (seen.length < count) {
        const before = refresh.mock.calls.length;
        await jest.advanceTimersByTimeAsync(1_000);
        if (refresh.mock.calls.length > before) {
          seen.push(Date.now() - last);
          last = Date.now();
        }
      }
      return seen;
    },
  };
}

// This replaces Date too. The watch picks up Date.now as its default clock when created, so the
// fake must be in place before that.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('history watch', () => {
  // The first gap passes before any outcome, so each outcome sets the gap after it. Failures give
  // 15 × 2 = 30 s, then 60 s, then 120 s capped at 60 s.
  it.each<[string, RefreshOutcome[], number[]]>([
    ['refreshes every 15 s while orders change', ['changed', 'changed', 'changed'], [15, 15, 15]],
    [
      'backs off after failures to 30 s then 60 s, and returns to 15 s after a success',
      ['failed', 'failed', 'failed', 'changed', 'changed'],
      [15, 30, 60, 60, 15],
    ],
    [
      'slows to 60 s after eight refreshes in a row without a change, until one changes',
      [...Array(8).fill('unchanged'), 'changed', 'changed'],
      [...Array(8).fill(15), 60, 15, 15],
    ],
  ])('%s', async (_, outcomes, seconds) => {
    const { watch, gaps } = watchWith(outcomes);
    watch.setActive(true);
    expect(await gaps(seconds.length)).toEqual(seconds.map((s) => s * 1000));
    watch.stop();
  });

  it('asks nothing while no order is open, and starts once a loaded list holds one', async () => {
    const { watch, refresh, setOpen, load } = watchWith();
    setOpen(false);
    watch.setActive(true);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(refresh).not.toHaveBeenCalled();

    setOpen(true);
    load();
    await jest.advanceTimersByTimeAsync(15_000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('stops once the last open order is finished', async () => {
    const { watch, refresh, setOpen } = watchWith();
    watch.setActive(true);
    await jest.advanceTimersByTimeAsync(15_000);
    // The watch is not told of this: the timer already set for 30 s still fires, finds no open
    // order and sets no further one.
    setOpen(false);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('pauses while inactive and, back after longer than its pace, refreshes at once', async () => {
    const { watch, refresh } = watchWith();
    watch.setActive(true);
    await jest.advanceTimersByTimeAsync(10_000);
    watch.setActive(false);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(refresh).not.toHaveBeenCalled();

    watch.setActive(true);
    // The wait is cut to 0 but still goes through a timer, so the clock has to run, even by
    // nothing.
    await jest.advanceTimersByTimeAsync(0);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('back within its pace, waits out the rest of it', async () => {
    const { watch, refresh } = watchWith();
    watch.setActive(true);
    await jest.advanceTimersByTimeAsync(5_000);
    watch.setActive(false);
    await jest.advanceTimersByTimeAsync(4_000);
    // 9 s of the 15 s are gone, time away included, which leaves 6 s: silence for 5 s, then a
    // refresh.
    watch.setActive(true);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(refresh).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a load from elsewhere starts the wait over', async () => {
    const { watch, refresh, load } = watchWith();
    watch.setActive(true);
    await jest.advanceTimersByTimeAsync(10_000);
    load();
    await jest.advanceTimersByTimeAsync(14_000);
    expect(refresh).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('runs one refresh at a time, and none after it is stopped', async () => {
    let answer: (outcome: RefreshOutcome) => void = () => undefined;
    const refresh = jest.fn(() => new Promise<RefreshOutcome>((resolve) => (answer = resolve)));
    const watch = createHistoryWatch({
      refresh,
      hasOpenOrders: () => true,
      // With no stored time and no earlier try there is nothing to count from, so the first wait
      // is one whole pace.
      updatedAt: () => undefined,
      timings: TIMINGS,
    });
    watch.setActive(true);
    await jest.advanceTimersByTimeAsync(15_000);
    // Both calls would normally set a timer; the pending refresh makes them do nothing.
    watch.listChanged();
    watch.setActive(true);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(refresh).toHaveBeenCalledTimes(1);

    watch.stop();
    // The answer resumes the refresh after the stop, and rescheduling must then see that the watch
    // is stopped.
    answer('changed');
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
