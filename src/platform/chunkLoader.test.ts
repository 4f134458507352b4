/*
 * Checks how the retrying wrapper picks the address of each load and how it is installed on a
 * scope. A held loader records the addresses it is asked for and leaves each promise open, so a
 * test decides when a load ends and whether it fails. The recorded addresses then show which calls
 * shared a load and which went out again.
 */
import { retryingLoader, retrySplitScripts } from './chunkLoader.web';

/** A script loader whose loads the test ends by hand, in the order they were asked. */
function heldLoader() {
  const asked: { path: string; end: (failed?: boolean) => void }[] = [];
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        asked.push({ path, end: (failed) => (failed ? reject(new Error('offline')) : resolve()) });
      }),
  );
  return { load, asked };
}

const PATH = '/_expo/static/js/web/drawings-0a1b.js';

describe('retryingLoader', () => {
  it('shares a load under way, and fetches afresh a script asked for after its load ended', async () => {
    const { load, asked } = heldLoader();
    const retrying = retryingLoader(load);
    const first = retrying(PATH);
    const second = retrying(PATH);
    expect(asked.map((call) => call.path)).toEqual([PATH]);
    asked[0].end();
    await Promise.all([first, second]);

    // It ran, yet its code is asked for again: what ran was not the code.
    const third = retrying(PATH);
    // A failed load counts as ended too, so the fourth request goes out with attempt=2 instead of
    // getting the rejected promise back.
    asked[1].end(true);
    await expect(third).rejects.toThrow('offline');
    const fourth = retrying(PATH);
    asked[2].end();
    await fourth;
    expect(asked.map((call) => call.path)).toEqual([
      PATH,
      `${PATH}?attempt=1`,
      `${PATH}?attempt=2`,
    ]);
  });

  it('keeps the tries of each script apart, and adds to an address that has a query', async () => {
    const { load, asked } = heldLoader();
    const retrying = retryingLoader(load);
    // Each load ends before the next is asked for, so the repeated /a.js?v=1 is that script's
    // second try, while /b.js in between does not raise its count.
    for (const path of ['/a.js?v=1', '/b.js', '/a.js?v=1']) {
      const loading = retrying(path);
      asked[asked.length - 1].end();
      await loading;
    }
    expect(asked.map((call) => call.path)).toEqual(['/a.js?v=1', '/b.js', '/a.js?v=1&attempt=1']);
  });
});

describe('retrySplitScripts', () => {
  it('takes the place of the loader there is, and leaves a scope without one alone', async () => {
    const { load, asked } = heldLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    retrySplitScripts(scope);
    const loadScript = scope.__loadBundleAsync as (path: string) => Promise<void>;
    const loading = loadScript(PATH);
    asked[0].end();
    await loading;
    // The address is recorded as soon as the load is asked for, so this one can stay open and
    // unawaited.
    void loadScript(PATH);
    expect(asked[1].path).toBe(`${PATH}?attempt=1`);

    const empty: Record<string, unknown> = {};
    retrySplitScripts(empty);
    expect(empty).toEqual({});
  });
});
