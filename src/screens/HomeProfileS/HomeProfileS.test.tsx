/*
 * Renders the profile home over a fresh test store holding a signed-in customer, then checks its
 * rows, their presses and their drawing boxes. The alert module is mocked, so no dialog answers by
 * itself: the sign-out tests take the buttons from the recorded showAlert call and press them by
 * hand. Expected titles and routes come from profile_menu_d, so a changed menu entry changes the
 * expectations with it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HOTLINE_LABEL } from '@/components/HotlineButton';
import { profile_menu_d } from '@/data';
import type { ProfileScreenProps } from '@/navigation/types';
import { createTestStore, renderWithProviders } from '@/testing';
import { themeDark, themeLight } from '@/theme';

import { HomeProfileS } from './HomeProfileS';

jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

type Props = ProfileScreenProps<'home'>;

/**
 * The same mocked module that the screen's code receives, typed so that its recorded calls can be
 * read.
 */
const alerts = jest.mocked(
  jest.requireMock<typeof import('@/platform/alerts')>('@/platform/alerts'),
);

// Clears the recorded calls, so mock.calls[0] is the current test's own alert.
beforeEach(() => jest.clearAllMocks());

const HISTORY_ENTRY = {
  id: 1,
  service: 'gem',
  status: 'FINISHED',
  vehicle: { licensePlate: 'AC789HJ', vhBrand: { name: 'Ford' }, vhModel: { name: 'Explorer' } },
  created_at: '2021-05-13T12:02:12.558804-04:00',
} as const;

async function renderHome(theme?: string) {
  const setup = createTestStore();
  const { auth, services, car } = setup.store.getState();
  auth.setUser({
    token: 'token-ana',
    verified: true,
    validate_plate: true,
    user: { id: 4, first_name: 'Ana', last_name: 'Pérez', email: 'ana@quintaral.ve' },
  });
  // Seeded so that the empty history expected after sign-out proves a change.
  services.setServicesHistory([HISTORY_ENTRY]);
  car.setCars({ info: [], affilated: true });
  const navigation = { navigate: jest.fn() } as unknown as jest.Mocked<Props['navigation']>;
  const route = { key: 'home-1', name: 'home' } as Props['route'];
  renderWithProviders(<HomeProfileS navigation={navigation} route={route} />, {
    store: setup.store,
    theme,
  });
  // Lets the icon font settle.
  await act(async () => undefined);
  return { ...setup, navigation };
}

/**
 * Labels in tree order, which is why the hotline, drawn before the scrolling page, comes first.
 */
const entries = () => screen.getAllByRole('button').map((item) => item.props.accessibilityLabel);

describe('HomeProfileS', () => {
  it('greets the customer and lists the menu rows in order, then "Cerrar sesion"', async () => {
    await renderHome();
    expect(screen.getByText('Ana Pérez')).toBeOnTheScreen();
    expect(screen.getByText('ana@quintaral.ve')).toBeOnTheScreen();
    expect(entries()).toEqual([
      HOTLINE_LABEL,
      ...profile_menu_d.map(({ title }) => title),
      'Cerrar sesion',
    ]);
  });

  it.each(profile_menu_d.map(({ title, route }) => [title, route]))(
    '"%s" opens "%s"',
    async (title, route) => {
      const { navigation } = await renderHome();
      fireEvent.press(screen.getByRole('button', { name: title }));
      // Compares the whole call list: a second navigation or an extra argument would fail as well.
      expect(navigation.navigate.mock.calls).toEqual([[route]]);
    },
  );

  it('"Cerrar sesion" asks first; "Cancelar" keeps the customer signed in', async () => {
    const { store } = await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesion' }));

    expect(alerts.showAlert).toHaveBeenCalledTimes(1);
    const [title, , buttons] = alerts.showAlert.mock.calls[0];
    expect(title).toBe('¿Cerrar sesión?');
    expect(buttons?.map((button) => button.text)).toEqual(['Cancelar', 'Cerrar sesión']);
    await act(async () => buttons?.[0].onPress?.());
    expect(store.getState().auth.user.token).toBe('token-ana');
  });

  it('confirming "Cerrar sesion" signs out and empties the vehicles and the history', async () => {
    const { store, navigation } = await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesion' }));
    // Found by the accented button text, while the row's own label has no accent. If no button
    // matches, the optional call does nothing and the token check below fails.
    const confirm = alerts.showAlert.mock.calls[0][2]?.find((b) => b.text === 'Cerrar sesión');
    await act(async () => confirm?.onPress?.());

    const { auth, services, car, common } = store.getState();
    expect(auth.user.token).toBeUndefined();
    expect(auth.user.verified).toBe(false);
    expect(services.servicesHistory).toEqual([]);
    expect(car.cars.cars).toBeUndefined();
    expect(common.loading).toBe(false);
    // The route tree follows the record; the screen itself navigates nowhere.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Each case gives the theme, the box's fill and its opacity: 1 for light, 0.05 for dark.
  it.each([
    ['light', themeLight.colors.tabBackground, 1],
    ['dark', themeDark.colors.inactived_tab_icon, 0.05],
  ])(
    'fills the drawing boxes for the %s theme, without fading the drawings',
    async (theme, fill, opacity) => {
      await renderHome(theme);
      // The logout row is drawn like the menu rows, with a box of its own.
      for (const title of [...profile_menu_d.map((entry) => entry.title), 'Cerrar sesion']) {
        const boxes = within(screen.getByRole('button', { name: title })).getAllByTestId(
          'menu-drawing-box',
        );
        expect(boxes).toHaveLength(1);
        const box = boxes[0];
        // The style may be nested arrays, so it is flattened first; members other than these two
        // are ignored.
        expect(StyleSheet.flatten(box.props.style)).toMatchObject({
          backgroundColor: fill,
          opacity,
        });
        // The drawing lies over the box, not inside it, so the box's opacity leaves it alone.
        expect(box.children).toHaveLength(0);
      }
    },
  );
});
