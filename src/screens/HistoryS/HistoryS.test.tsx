/*
 * Tests the history list where it really lives, inside a stack within bottom tabs, because its
 * loading depends on focus. renderHistory fills the store, mounts the navigators and lets them
 * settle; the tests then pull, switch tabs or press cards and count the calls to the mocked
 * history request. A separate group draws a single HistoryRow without navigation, to hand it
 * entries with unknown or missing parts. The clock is fake throughout, so time moves only when a
 * test or a query helper advances it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { HistoryEntry } from '@/api';
import { LOAD_FAILED, RETRY_LABEL } from '@/components/LoadFailure';
import { CraneHistoryImg, MechanicHistoryImg } from '@/images';
import { NO_CONNECTION_TEXT } from '@/models';
import type { HistoryStackParamList } from '@/navigation/types';
import { createTestStore, failure, historyEntry, renderWithProviders, reply } from '@/testing';
import { themeLight } from '@/theme';

import { HistoryDetailS } from '../HistoryDetailS';
import { entryStatus } from '../shared';

import { HistoryRow } from './HistoryRow';
import { HistoryS } from './HistoryS';

const EMPTY_TEXT = 'Debe solicitar un servicio de grua o asistencia inmediata';

// Fake timers let each step finish the navigators' animations inside act.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock doesn't leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * The async variant also lets promise callbacks run between timers, so replies and the renders
 * they cause are done when it returns.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

const Tabs = createBottomTabNavigator<{ history: undefined; crane: undefined }>();
const Stack = createStackNavigator<HistoryStackParamList>();

function HistoryStack() {
  return (
    // No transitions: a route change is complete as soon as it is drawn.
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="history" component={HistoryS} options={{ title: 'Historial' }} />
      <Stack.Screen name="historyDetail" component={HistoryDetailS} />
    </Stack.Navigator>
  );
}

function CraneRequest() {
  return <Text>Pantalla de grúas</Text>;
}

/** The list inside its stack and the tabs, as the service area mounts it. */
async function renderHistory(stored: HistoryEntry[] | 'nothing yet' = []) {
  const setup = createTestStore();
  const { auth, services } = setup.store.getState();
  auth.setUser({ token: 'token-ana', verified: true, validate_plate: true });
  // The two empty cases differ: an empty array stores a history with no orders, while 'nothing
  // yet' leaves the store as it was before any reply. The list must be stored before rendering,
  // since the first focus decides from it whether to ask.
  if (stored !== 'nothing yet') services.setServicesHistory(stored);
  renderWithProviders(
    <Tabs.Navigator initialRouteName="history">
      <Tabs.Screen name="history" component={HistoryStack} options={{ headerShown: false }} />
      <Tabs.Screen name="crane" component={CraneRequest} />
    </Tabs.Navigator>,
    { store: setup.store, navigation: true },
  );
  await settle();
  return setup;
}

type Setup = Awaited<ReturnType<typeof renderHistory>>;
const busy = ({ store }: Setup) => {
  const { loading, refresh } = store.getState().common;
  return { loading, refresh };
};
/**
 * Calls the list's refresh handler directly, as a pull gesture would.
 */
const pull = () => fireEvent(screen.getByTestId('history-list'), 'refresh');
const tab = async (name: string) => {
  // A pattern rather than the exact text, so the tab is found even if its accessible name holds
  // more than the route name.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(name) }));
  await settle();
};
const card = (name: RegExp | string) => screen.getByRole('button', { name });

describe('HistoryS loading', () => {
  it('loads an empty store once under the full-screen overlay, and pulls under the list indicator once filled', async () => {
    const setup = await renderHistory();
    // Set after rendering, so this reply goes to the coming pull; the request made on the first
    // focus has already been sent.
    setup.auto.servicesHistory.mockResolvedValueOnce(reply({ info: [historyEntry()] }));
    expect(setup.auto.servicesHistory).toHaveBeenCalledTimes(1);
    // The two flags stand for two indicators: the full-screen overlay for the first load, the
    // list's own for a pull over orders already shown.
    expect(busy(setup)).toEqual({ loading: true, refresh: false });

    // The first request never answers in the fake; a pull (still on an empty list) does.
    await act(async () => pull());
    expect(card(/Grua Programada/)).toBeOnTheScreen();

    // A promise that never settles holds the request open, so the refresh flag can be read while
    // it is still set.
    setup.auto.servicesHistory.mockReturnValueOnce(new Promise(() => undefined));
    await act(async () => pull());
    expect(busy(setup).refresh).toBe(true);
    // One call from the first focus and one from each of the two pulls.
    expect(setup.auto.servicesHistory).toHaveBeenCalledTimes(3);
  });

  it('asks nothing on focus while the list holds orders: not on return from the detail, nor from another tab', async () => {
    const setup = await renderHistory([historyEntry()]);
    fireEvent.press(card(/Grua Programada/));
    expect(await screen.findByText('Lugar de origen')).toBeOnTheScreen();
    // The detail's header back button takes its label from the list's title, "Historial"; the tab
    // is labelled "history", so the pattern doesn't match it.
    fireEvent.press(screen.getByRole('button', { name: /Historial/ }));
    await waitFor(() => expect(screen.queryByText('Lugar de origen')).toBeNull());
    await tab('crane');
    await tab('history');
    // Both returns gave the list focus again, and neither may send a request while it holds
    // orders.
    expect(setup.auto.servicesHistory).not.toHaveBeenCalled();
  });

  it('asks again on the next focus while the list is still empty, but an empty reply starts no loop', async () => {
    const setup = await renderHistory();
    await settle();
    // Not limited to one call: every later request is answered with an empty list too, so a loop
    // would show as extra calls.
    setup.auto.servicesHistory.mockResolvedValue(reply({ info: [] }));
    await act(async () => pull());
    await settle();
    // The focus load and the pull make two. The empty reply was stored and time passed, yet no
    // third call followed by itself.
    expect(setup.auto.servicesHistory).toHaveBeenCalledTimes(2);

    await tab('crane');
    await tab('history');
    await settle();
    // Coming back to the tab is a new focus on a list that is still empty, which adds exactly one
    // call.
    expect(setup.auto.servicesHistory).toHaveBeenCalledTimes(3);
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
  });

  // An error marked unconfirmed shows the general no-connection text and its own message, 'x',
  // stays hidden; a plain refusal shows the backend's words.
  it.each([
    ['a refusal', failure('Servicio no disponible'), 'Servicio no disponible'],
    ['no reply', { unconfirmed: true, ...failure('x') }, NO_CONNECTION_TEXT],
  ])(
    'after %s says the history could not be loaded, never that it is empty',
    async (_, error, reason) => {
      const setup = await renderHistory();
      setup.auto.servicesHistory.mockRejectedValueOnce(error);
      await act(async () => pull());
      expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent(`${LOAD_FAILED.history} ${reason}`);
      // Both flags are down after the failed pull, although the request from the first focus is
      // still unanswered.
      expect(busy(setup)).toEqual({ loading: false, refresh: false });

      // "Reintentar" asks again; an empty reply then invites to order.
      setup.auto.servicesHistory.mockResolvedValueOnce(reply({ info: [] }));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL })));
      expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('a failed refresh keeps the orders shown and says so above them', async () => {
    const setup = await renderHistory([historyEntry()]);
    setup.auto.servicesHistory.mockRejectedValueOnce(failure('Servicio no disponible'));
    await act(async () => pull());
    // The failure appears beside the orders, not in their place: the last good list stays usable.
    expect(card(/Grua Programada/)).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(/Servicio no disponible/);
  });

  it('a reply without a list shows the empty block', async () => {
    const setup = await renderHistory();
    // The reply has no info field, which its type forbids, hence the cast. It must end like an
    // empty list, with both indicators off.
    setup.auto.servicesHistory.mockResolvedValueOnce(reply({}) as never);
    await act(async () => pull());
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(busy(setup)).toEqual({ loading: false, refresh: false });
  });

  it('shows no invitation before the first reply of the account', async () => {
    const setup = await renderHistory('nothing yet');
    expect(setup.auto.servicesHistory).toHaveBeenCalledTimes(1);
    // An empty screen here means "not known yet". Inviting the customer to order before the first
    // reply would claim that there is no history.
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });
});

describe('HistoryRow', () => {
  // The store keeps only well-formed orders; a row still draws whatever it is handed.
  const renderRow = (entry: HistoryEntry) => {
    const { store } = createTestStore();
    // The row takes its styles as a prop, so they are built here from the store's style set with
    // the light theme.
    const styles = store.getState().common.globalStyles.profile(themeLight);
    renderWithProviders(
      <HistoryRow
        entry={entry}
        styles={styles}
        look={{ surface: '#fff', text: {}, dark: false }}
        onOpen={() => undefined}
      />,
      { store },
    );
  };

  it('shows a state the table does not know without drawing, title or state, and the rest as usual', () => {
    renderRow(historyEntry({ status: 'CANCELLED' as HistoryEntry['status'] }));
    expect(screen.queryByText('Grua Programada')).toBeNull();
    expect(screen.queryByTestId('history-status-icon')).toBeNull();
    // The spoken state must vanish with the visible one, or a screen reader would stop at a blank
    // element.
    expect(screen.queryByLabelText(/Estado/)).toBeNull();
    expect(screen.UNSAFE_queryByType(CraneHistoryImg)).toBeNull();
    expect(screen.getByText('AC789HJ')).toBeOnTheScreen();
    expect(screen.getByText('Explorer')).toBeOnTheScreen();
  });

  it('draws an order without a vehicle or date with empty columns and no date line', () => {
    renderRow(
      historyEntry({
        vehicle: undefined as unknown as HistoryEntry['vehicle'],
        created_at: undefined as unknown as string,
      }),
    );
    // Captions stay when their values are missing, so the three columns keep their places.
    expect(screen.getByText('Placa')).toBeOnTheScreen();
    expect(screen.getByText('Modelo')).toBeOnTheScreen();
    expect(screen.queryByText('Ford')).toBeNull();
    // Without a readable date requestedAtText returns an empty string, and the row then leaves the
    // whole line out.
    expect(screen.queryByText(/\d{2}\/\d{2}\/\d{4}/)).toBeNull();
  });
});

describe('HistoryS cards', () => {
  it.each([
    [
      'gem',
      'PENDING',
      'Grua de emergencia',
      'Pendiente',
      'timeline-clock',
      '#B84300',
      CraneHistoryImg,
    ],
    [
      'tvp',
      'PROGRESS',
      'Grua Programada',
      'En Progreso',
      'progress-wrench',
      '#2E6DA4',
      CraneHistoryImg,
    ],
    [
      'ami',
      'FINISHED',
      'Asistensia Inmediata',
      'Completado',
      'check-all',
      '#0B7A35',
      MechanicHistoryImg,
    ],
  ] as const)(
    '%s in %s reads "%s", "%s", with %s in %s',
    async (service, state, title, shortname, icon, color, drawing) => {
      // The table is checked on its own first, so a wrong entry there fails before anything is
      // rendered. Further fields in the entry are allowed.
      expect(entryStatus({ service, status: state })).toMatchObject({
        title,
        shortname,
        icon,
        image: drawing,
      });
      await renderHistory([historyEntry({ service, status: state })]);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByLabelText(`Estado: ${shortname}`)).toBeOnTheScreen();
      // The state is a word beside its icon, in the icon's colour: its deep shade on the light card.
      expect(screen.getByText(shortname)).toHaveStyle({ color });
      // The icon is drawn as a font glyph, so it is found by its props; the colour must equal that
      // of the word.
      expect(screen.UNSAFE_getByProps({ name: icon, color })).toBeTruthy();
      expect(screen.UNSAFE_getByType(drawing)).toBeTruthy();
    },
  );

  it('shows the day and hour each order was placed, in the customer’s zone', async () => {
    await renderHistory([
      historyEntry({ id: 1, created_at: '2021-05-13T12:02:12.558804-04:00' }),
      // Placed late at night in UTC: still the evening before in Caracas.
      historyEntry({ id: 2, created_at: '2024-01-01T02:30:00Z' }),
    ]);
    expect(screen.getByText('13/05/2021 12:02 PM')).toBeOnTheScreen();
    // 02:30 UTC less four hours is 22:30 on the day before, which here also moves the month and
    // the year back.
    expect(screen.getByText('31/12/2023 10:30 PM')).toBeOnTheScreen();
    expect(card(/13\/05\/2021 12:02 PM/)).toBeOnTheScreen();
  });

  it('names each card with the words its face shows, in their order, captions included', async () => {
    await renderHistory([historyEntry()]);
    // The full name is given as a string, so a missing caption or a changed order fails; a pattern
    // would let either pass.
    expect(
      card('Grua Programada, 13/05/2021 12:02 PM, Placa AC789HJ, Marca Ford, Modelo Explorer'),
    ).toBeOnTheScreen();
  });

  it('shows the age of the list, counting on while no order is open to ask about', async () => {
    const setup = await renderHistory([historyEntry({ status: 'FINISHED' })]);
    expect(screen.getByText('Actualizado hace unos segundos')).toBeOnTheScreen();
    // With the second spent in renderHistory this makes 181 seconds, which still reads as 3
    // minutes. A finished order gives the watch nothing to ask about, so the age grows without a
    // request.
    await act(() => jest.advanceTimersByTimeAsync(3 * 60_000));
    expect(screen.getByText('Actualizado hace 3 minutos')).toBeOnTheScreen();
    expect(setup.auto.servicesHistory).not.toHaveBeenCalled();
  });

  it('opens the pressed order in the detail; its status button does nothing', async () => {
    await renderHistory([
      historyEntry(),
      historyEntry({ id: 2, service: 'ami', departure: 'Maracaibo' }),
    ]);
    // Neither order overrides its state, so both carry this label and the first is taken. The
    // state lies outside the pressable face, so the press must not open the detail.
    fireEvent.press(screen.getAllByLabelText('Estado: En Progreso')[0]);
    expect(screen.queryByText('Lugar de origen')).toBeNull();

    fireEvent.press(card(/Asistensia Inmediata/));
    // Only the second order departs from here, which proves that the pressed entry was handed over
    // and not the first.
    expect(await screen.findByText('Maracaibo')).toBeOnTheScreen();
  });

  // The targets are functions because the table is built before anything is rendered; the query
  // has to wait until the test runs.
  it.each([
    ['text', () => screen.getByRole('link', { name: EMPTY_TEXT })],
    ['button', () => screen.getByRole('button', { name: 'Solicitar Servicio Ahora' })],
  ])('the empty block’s %s opens the tow-truck request', async (_, target) => {
    await renderHistory();
    fireEvent.press(target());
    expect(await screen.findByText('Pantalla de grúas')).toBeOnTheScreen();
  });
});
