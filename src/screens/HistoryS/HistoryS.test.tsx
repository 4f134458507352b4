import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { HistoryEntry } from '../../api';
import { CraneHistoryImg, MechanicHistoryImg } from '../../images';
import type { HistoryStackParamList } from '../../navigation/types';
import { createTestStore, failure, historyEntry, renderWithProviders, reply } from '../../testing';
import { HistoryDetailS } from '../HistoryDetailS';

import { entryStatus } from './entryStatus';
import { HistoryS } from './HistoryS';

const EMPTY_TEXT = 'Debe solicitar un servicio de grua o asistencia inmediata';

// Fake timers let each step finish the navigators' animations inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
async function renderHistory(stored: HistoryEntry[] = []) {
  const setup = createTestStore();
  const { auth, services } = setup.store.getState();
  auth.setUser({ token: 'token-ana', verified: true, validate_plate: true });
  services.setServicesHistory(stored);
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
const pull = () => fireEvent(screen.getByTestId('history-list'), 'refresh');
const tab = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(name) }));
  await settle();
};
const card = (name: RegExp) => screen.getByRole('button', { name });

describe('HistoryS loading', () => {
  it('loads an empty store once under the full-screen overlay, and pulls under the list indicator once filled', async () => {
    const setup = await renderHistory();
    setup.auto.servicesHistory.mockResolvedValueOnce(reply({ info: [historyEntry()] }));
    expect(setup.auto.servicesHistory).toHaveBeenCalledTimes(1);
    expect(busy(setup)).toEqual({ loading: true, refresh: false });

    // The first request never answers in the fake; a pull (still on an empty list) does.
    await act(async () => pull());
    expect(card(/Grua Programada/)).toBeOnTheScreen();

    setup.auto.servicesHistory.mockReturnValueOnce(new Promise(() => undefined));
    await act(async () => pull());
    expect(busy(setup).refresh).toBe(true);
    expect(setup.auto.servicesHistory).toHaveBeenCalledTimes(3);
  });

  it('asks nothing on focus while the list holds orders: not on return from the detail, nor from another tab', async () => {
    const setup = await renderHistory([historyEntry()]);
    fireEvent.press(card(/Grua Programada/));
    expect(await screen.findByText('Lugar de origen')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /Historial/ }));
    await waitFor(() => expect(screen.queryByText('Lugar de origen')).toBeNull());
    await tab('crane');
    await tab('history');
    expect(setup.auto.servicesHistory).not.toHaveBeenCalled();
  });

  it('asks again on the next focus while the list is still empty, but an empty reply starts no loop', async () => {
    const setup = await renderHistory();
    await settle();
    setup.auto.servicesHistory.mockResolvedValue(reply({ info: [] }));
    await act(async () => pull());
    await settle();
    expect(setup.auto.servicesHistory).toHaveBeenCalledTimes(2);

    await tab('crane');
    await tab('history');
    await settle();
    expect(setup.auto.servicesHistory).toHaveBeenCalledTimes(3);
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
  });

  it.each([
    ['a failure', () => Promise.reject(failure('Servicio no disponible'))],
    ['a reply without a list', () => Promise.resolve(reply({}))],
  ])('keeps the empty block after %s', async (_, answer) => {
    const setup = await renderHistory();
    setup.auto.servicesHistory.mockImplementationOnce(answer as never);
    await act(async () => pull());
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(busy(setup)).toEqual({ loading: false, refresh: false });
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
      '#FF5800',
      CraneHistoryImg,
    ],
    [
      'tvp',
      'PROGRESS',
      'Grua Programada',
      'En Progreso',
      'progress-wrench',
      '#5188C4',
      CraneHistoryImg,
    ],
    [
      'ami',
      'FINISHED',
      'Asistensia Inmediata',
      'Completado',
      'check-all',
      '#11C34E',
      MechanicHistoryImg,
    ],
    [
      'xyz',
      'PENDING',
      'Asistensia Inmediata',
      'Pendiente',
      'timeline-clock',
      '#FF5800',
      MechanicHistoryImg,
    ],
  ] as const)(
    '%s in %s reads "%s", "%s", with %s in %s',
    async (service, state, title, shortname, icon, color, drawing) => {
      expect(
        entryStatus({ service: service as HistoryEntry['service'], status: state }),
      ).toMatchObject({ title, shortname, icon, color, image: drawing });
      await renderHistory([
        historyEntry({ service: service as HistoryEntry['service'], status: state }),
      ]);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByLabelText(`Estado: ${shortname}`)).toBeOnTheScreen();
      expect(screen.UNSAFE_getByProps({ name: icon, color })).toBeTruthy();
      expect(screen.UNSAFE_getByType(drawing)).toBeTruthy();
    },
  );

  it('shows a state the table does not know without drawing, title or status icon, and the rest as usual', async () => {
    await renderHistory([historyEntry({ status: 'CANCELLED' as HistoryEntry['status'] })]);
    expect(screen.queryByText('Grua Programada')).toBeNull();
    expect(screen.queryByTestId('history-status-icon')).toBeNull();
    expect(screen.UNSAFE_queryByType(CraneHistoryImg)).toBeNull();
    expect(screen.getByText('AC789HJ')).toBeOnTheScreen();
    expect(screen.getByText('Explorer')).toBeOnTheScreen();
  });

  it('draws an order without a vehicle with empty columns', async () => {
    await renderHistory([
      historyEntry({ vehicle: undefined as unknown as HistoryEntry['vehicle'] }),
    ]);
    expect(screen.getByText('Placa')).toBeOnTheScreen();
    expect(screen.getByText('Modelo')).toBeOnTheScreen();
    expect(screen.queryByText('Ford')).toBeNull();
  });

  it('opens the pressed order in the detail; its status button does nothing', async () => {
    await renderHistory([
      historyEntry(),
      historyEntry({ id: 2, service: 'ami', departure: 'Maracaibo' }),
    ]);
    fireEvent.press(screen.getAllByLabelText('Estado: En Progreso')[0]);
    expect(screen.queryByText('Lugar de origen')).toBeNull();

    fireEvent.press(card(/Asistensia Inmediata/));
    expect(await screen.findByText('Maracaibo')).toBeOnTheScreen();
  });

  it.each([
    ['text', () => screen.getByRole('link', { name: EMPTY_TEXT })],
    ['button', () => screen.getByRole('button', { name: 'Solicitar Servicio Ahora' })],
  ])('the empty block’s %s opens the tow-truck request', async (_, target) => {
    await renderHistory();
    fireEvent.press(target());
    expect(await screen.findByText('Pantalla de grúas')).toBeOnTheScreen();
  });
});
