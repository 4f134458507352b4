/*
 * Mounts the header in a real two-route stack to check which buttons it shows, that the back arrow
 * navigates and that signing out waits for a confirmation; a last case draws the header alone to
 * check its offset under a status bar. The stack cases start from a signed-in store, and moving to
 * the second route is what gives the header a route to go back to. Alerts are mocked, so a test
 * answers the question by calling the handlers recorded in the mock's first call.
 */
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createTestStore, hydrated, renderWithProviders } from '@/testing';

import { HOTLINE_LABEL } from '../HotlineButton';

import { Header, headerFor, type HeaderOwnProps } from './Header';

// Jest hoists this call above the imports, so the header already loads with the mocked alert.
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
const { showAlert } =
  jest.requireMock<jest.Mocked<typeof import('@/platform/alerts')>>('@/platform/alerts');

type Routes = { first: undefined; second: undefined };
const Stack = createStackNavigator<Routes>();

function First({ navigation }: StackScreenProps<Routes, 'first'>) {
  return <Button onPress={() => navigation.navigate('second')}>Siguiente</Button>;
}
function Second() {
  return <Text>Segunda</Text>;
}

/** Two routes, both with the illustrated header and the given route properties. */
async function renderStack(own: HeaderOwnProps) {
  const { store } = createTestStore();
  await hydrated(store);
  // The user is set after hydration and before the first drawing, so the sign-out case has a token
  // to lose.
  await act(async () => store.getState().auth.setUser({ token: 'abc', verified: true }));
  // The header goes in through screenOptions, so both routes draw it with the same properties.
  renderWithProviders(
    <Stack.Navigator screenOptions={{ header: headerFor(own) }}>
      <Stack.Screen name="first" component={First} />
      <Stack.Screen name="second" component={Second} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
  // The icon font loads after the first drawing.
  await act(async () => undefined);
  const goForward = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    // Waits for the second route's content, so callers can query its header right away.
    await screen.findByText('Segunda');
  };
  return { store, goForward };
}

// The header's own buttons: the arrows and the hotline, which every header carries.
const arrows = () =>
  screen
    .queryAllByRole('button')
    .filter((node) => node.props.testID !== 'button')
    .map((node) => node.props.accessibilityLabel as string);

describe('Header', () => {
  it.each([
    [{}, [HOTLINE_LABEL]],
    [{ exit: true }, [HOTLINE_LABEL, 'Cerrar sesión']],
  ])('on the first route with %j shows the arrows %j', async (own, expected) => {
    await renderStack(own);
    // The first route has nothing to go back to, so no "Volver" appears; the comparison also fixes
    // the order, hotline first.
    expect(arrows().filter((label) => label !== 'Siguiente')).toEqual(expected);
  });

  it('after a route: the back arrow goes back', async () => {
    const { goForward } = await renderStack({});
    await goForward();
    // One match is enough to tell the headers apart: only the second route's header has a back
    // arrow.
    expect(screen.getAllByRole('button', { name: 'Volver' })).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Volver' })));
    expect(await screen.findByRole('button', { name: 'Siguiente' })).toBeTruthy();
    // Going back must also unmount the second route, not merely uncover the first.
    expect(screen.queryByText('Segunda')).toBeNull();
  });

  it('with a previous route and exit: back arrow first, then the exit arrow that signs out', async () => {
    const { store, goForward } = await renderStack({ exit: true });
    await goForward();
    const labels = arrows().filter((label) => label !== 'Siguiente');
    // The first route's own exit arrow stays beneath; the top header draws both.
    expect(labels.slice(-2)).toEqual(['Volver', 'Cerrar sesión']);

    const exits = screen.getAllByRole('button', { name: 'Cerrar sesión' });
    // Both routes' headers stay mounted with an exit arrow each; the last one belongs to the route
    // on top.
    fireEvent.press(exits[exits.length - 1]);
    // It asks first; only the confirming button signs out.
    const [title, , buttons = []] = showAlert.mock.calls[0];
    expect(title).toBe('¿Cerrar sesión?');
    // The optional calls let a cancel button without a handler pass; what counts is that the token
    // survives.
    await act(async () => buttons.find((button) => button.style === 'cancel')?.onPress?.());
    expect(store.getState().auth.user.token).toBe('abc');
    await act(async () => buttons.find((button) => button.style === 'destructive')?.onPress?.());
    expect(store.getState().auth.user.token).toBeUndefined();
  });
});

describe('Header under the iOS status bar', () => {
  it('moves its arrows below the status bar', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    // mockReturnValue replaces the mock's implementation beyond this case, so the usual one is
    // kept here and put back in the finally block, even when an expectation fails.
    const usual = insets.getMockImplementation();
    insets.mockReturnValue({ top: 44, bottom: 0, left: 0, right: 0 });
    try {
      // At progress 1 with no following route, the fade gives full opacity.
      const progress = { current: new Animated.Value(1) };
      renderWithProviders(
        <Header
          progress={progress as never}
          navigation={{ goBack: jest.fn() } as never}
          back={{ title: 'Iniciar sesión', href: undefined }}
        />,
      );
      const arrows = screen.getByRole('button', { name: 'Volver' }).parent?.parent;
      // Climbs from the button towards the root and returns the first `top` found in a flattened
      // style, so the case does not depend on how many views the button wraps itself in.
      const top = (node: typeof arrows): unknown =>
        node ? (StyleSheet.flatten(node.props.style)?.top ?? top(node.parent)) : undefined;
      // The inset is added on iOS only, so the next expectation has meaning only on that platform.
      expect(Platform.OS).toBe('ios');
      // The style set's own `top` plus the inset of 44 must come to 44, so this also relies on
      // that `top` being 0 or unset.
      expect(top(arrows)).toBe(44);
    } finally {
      if (usual) insets.mockImplementation(usual);
    }
  });
});
