/*
 * Draws the navigation root over a test store with a mocked system colour scheme, then checks the
 * theme held in the store and the palette that reaches the children. The probe turns that palette
 * into the text 'dark' or 'light', which is what the tests look for.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { createTestStore } from '@/testing';
import { themeDark, themeLight } from '@/theme';

import type { AppStore } from './createAppStore';
import { NavigationRoot } from './NavigationRoot';
import { StoreProvider } from './StoreProvider';

function PaletteProbe() {
  const { colors } = useTheme();
  // Matching by background colour works even where the toolkit hands out a copy of the palette
  // instead of the same object.
  const palette = [themeDark, themeLight].find((p) => p.colors.background === colors.background);
  return <Text>{palette === themeDark ? 'dark' : 'light'}</Text>;
}

const tree = (store: AppStore) => (
  <StoreProvider store={store}>
    <NavigationRoot navigationRef={{ current: null } as never} onReady={() => undefined}>
      <PaletteProbe />
    </NavigationRoot>
  </StoreProvider>
);

function renderRoot(scheme: ReactNative.ColorSchemeName) {
  // The mock has to be in place before the first draw, which already reads the scheme.
  const schemeSpy = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
  const { store } = createTestStore();
  const view = render(tree(store));
  return { store, schemeSpy, ...view };
}

describe('NavigationRoot theme choice', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['dark', 'dark', 'dark'],
    ['light', 'light', 'light'],
    ['unspecified', undefined, 'light'],
  ] as const)(
    'a system scheme %s sets theme %s and draws the %s palette',
    (scheme, theme, drawn) => {
      const { store } = renderRoot(scheme);
      expect(store.getState().common.theme).toBe(theme);
      expect(screen.getByText(drawn)).toBeTruthy();
    },
  );

  it('a later change of the system scheme overrides a manual choice', async () => {
    const { store, schemeSpy, rerender } = renderRoot('light');
    const redraw = () => rerender(tree(store));
    await act(async () => store.getState().common.setTheme('dark'));
    expect(screen.getByText('dark')).toBeTruthy();

    // The scheme is still 'light', so the effect that copies it to the store does not run again
    // and the manual 'dark' stays.
    redraw();
    expect(screen.getByText('dark')).toBeTruthy();

    // The effect runs only when the scheme differs from the last draw, so it has to leave 'light'
    // and come back; the second change then sets 'light'.
    schemeSpy.mockReturnValue('dark');
    redraw();
    schemeSpy.mockReturnValue('light');
    redraw();
    expect(screen.getByText('light')).toBeTruthy();
  });
});
