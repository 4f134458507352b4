const mockGroups = [jest.fn(), jest.fn(), jest.fn()];
const mockScreenSet = jest.fn(() => ({ SignipS: 'sign-in screen' }));

jest.mock('./lateScreens', () => ({ moduleGroups: mockGroups, lateScreenSet: mockScreenSet }));

/** Idle moments handed out one at a time by the test. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  return {
    nextIdle: () => new Promise<void>((resolve) => waiting.push(resolve)),
    // The first wait lets the loader reach its next `nextIdle` call, so that there is a resolver
    // to release; the second lets the work behind it finish before the test looks. With nothing
    // waiting, a pass does nothing.
    async pass() {
      await new Promise((resolve) => setTimeout(resolve, 0));
      waiting.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

const ran = () => mockGroups.map((group) => group.mock.calls.length);

describe('the late chunk fetched ahead of use', () => {
  let late: typeof import('./loadLateScreens');
  beforeEach(() => {
    jest.isolateModules(() => {
      late = jest.requireActual('./loadLateScreens');
    });
    mockGroups.forEach((group) => group.mockClear());
    mockScreenSet.mockClear();
  });

  it('runs one group of modules per idle moment, then the screens', async () => {
    const idle = idleMoments();
    const done = late.fetchLateScreensAhead(idle.nextIdle);
    await idle.pass();
    expect(ran()).toEqual([1, 0, 0]);
    await idle.pass();
    await idle.pass();
    expect(ran()).toEqual([1, 1, 1]);
    // Three moments went to the three groups; the screen set waits for a fourth.
    expect(late.lateScreensLoaded()).toBeUndefined();
    await idle.pass();
    await done;
    expect(late.lateScreensLoaded()).toEqual({ SignipS: 'sign-in screen' });
    expect(mockScreenSet).toHaveBeenCalledTimes(1);
  });

  it('a screen asked for meanwhile gets the rest at once, and the groups left do nothing', async () => {
    const idle = idleMoments();
    const done = late.fetchLateScreensAhead(idle.nextIdle);
    await idle.pass();
    await expect(late.loadLateScreens()).resolves.toEqual({ SignipS: 'sign-in screen' });
    // The loader was already waiting to run the second group. Released, it finds the screens
    // loaded and returns, so the counts stay at 1, 0, 0.
    await idle.pass();
    await done;
    expect(ran()).toEqual([1, 0, 0]);
    expect(mockScreenSet).toHaveBeenCalledTimes(1);
  });
});
