/** Loads a module fresh, on a window of 400 by 800 read at start. */
function onWindow800<T extends object>(path: string): T {
  let loaded: T | undefined;
  // The sizes are computed once when their module loads, so a fresh module registry is needed for
  // another window to take effect.
  jest.isolateModules(() => {
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    // The spy must be set on this registry's own react-native, before the module under test loads
    // and reads the window.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    loaded = jest.requireActual<T>(path);
  });
  return loaded as T;
}

describe('percentage sizes', () => {
  it.each([
    [6.5, 52],
    ['6.5%', 52],
    ['22%', 176],
    [0.7, 5.5],
  ])('%s of a window 800 high is %s', (share, expected) => {
    // At scale 2 the grid is half a point: 0.7 % of 800 is 5.6, which rounds to 5.5.
    const { heightPercentageToDP } = onWindow800<typeof import('./sizes')>('./sizes');
    expect(heightPercentageToDP(share)).toBe(expected);
  });

  it('builds the contained button at least 52 high on that window', () => {
    const { globalStyles, themeLight } = onWindow800<typeof import('.')>('.');
    expect(globalStyles.landscape.signip(themeLight).content_button_c.minHeight).toBe(52);
  });
});

describe('the room a phone leaves its texts', () => {
  function sizesAt(width: number, fontScale: number): typeof import('./sizes') {
    let loaded: typeof import('./sizes') | undefined;
    jest.isolateModules(() => {
      const { Dimensions, PixelRatio } =
        jest.requireActual<typeof import('react-native')>('react-native');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 3, fontScale });
      // Both sources report the same font scale, whichever of them a module reads.
      jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
      loaded = jest.requireActual<typeof import('./sizes')>('./sizes');
    });
    return loaded as typeof import('./sizes');
  }

  // A larger system font takes the room a narrower window would.
  it.each([
    [390, 1, false, false],
    [390, 1.15, true, false],
    [360, 1.3, true, true],
    [412, 0.85, false, false],
  ])('at %s dp and font scale %s: narrow %s, cramped %s', (width, fontScale, narrow, cramped) => {
    const sizes = sizesAt(width, fontScale);
    // Dividing by the scale, 390 / 1.15 leaves about 339, under 360 but not 300; 360 / 1.3 leaves
    // about 277, under both.
    expect([sizes.NARROW_TEXT_ROOM, sizes.CRAMPED_TEXT_ROOM]).toEqual([narrow, cramped]);
  });
});
