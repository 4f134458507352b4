/*
 * Exercises the history watch through a real tab navigator and a real store, while the API, the
 * clock, the app's visibility and the notice are test doubles. A test seeds the stored orders,
 * moves the fake clock or switches visibility or tab, then checks which requests went out and what
 * the store and the notice show. No timings are passed in, so the waits below rest on the
 * configured default pace.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiAuto, type HistoryEntry, type ServiceStatus } from '@/api';
import type { AppVisibility } from '@/platform/appVisibility.types';
import { createTestStore, failure, historyEntry, renderWithProviders, reply } from '@/testing';

import { useHistoryWatch } from './useHistoryWatch';

/** The app's own visibility, switched by the test. */
function fakeVisibility() {
  let visible = true;
  const listeners = new Set<(visible: boolean) => void>();
  // The watch asks isVisible once as it starts and hears of later switches only through its
  // subscription, so the double has to offer both.
  const adapter: AppVisibility = {
    isVisible: () => visible,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  const set = (value: boolean) =>
    act(() => {
      // The flag changes before the listeners run, so one that asks isVisible gets the value it
      // was just told.
      visible = value;
      listeners.forEach((listener) => listener(value));
    });
  return { adapter, set };
}

const Tabs = createBottomTabNavigator();
/**
 * With the id left at 1, two calls with different statuses describe one order that changed state.
 */
const tow = (status: ServiceStatus, id = 1) => historyEntry({ id, service: 'gem', status });

/** A screen that watches the history, beside another tab to move focus to. */
function renderWatch(stored: HistoryEntry[]) {
  const setup = createTestStore();
  const { auth, services } = setup.store.getState();
  auth.setUser({ token: 'token-ana', verified: true, validate_plate: true });
  // Stored before the screen mounts: the hook subscribes to the store on focus, so this first list
  // is not taken for a change and raises no notice.
  services.setServicesHistory(stored);
  const visibility = fakeVisibility();
  const notify = jest.fn();
  function Watched() {
    useHistoryWatch({ visibility: visibility.adapter, notify });
    return <Text>Historial</Text>;
  }
  function Elsewhere() {
    return <Text>Otra pestaña</Text>;
  }
  renderWithProviders(
    <Tabs.Navigator>
      <Tabs.Screen name="watched" component={Watched} />
      <Tabs.Screen name="elsewhere" component={Elsewhere} />
    </Tabs.Navigator>,
    { store: setup.store, navigation: true },
  );
  // Unless a test queues a reply, a call to this mock stays pending: it is counted but changes
  // nothing in the store.
  const history = setup.auto.servicesHistory;
  const state = () => setup.store.getState();
  return { ...setup, history, state, visibility, notify };
}

/**
 * The async form also lets promises settle between timers, so a reply is stored and the next wait
 * is set before the assertions run.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const tab = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: new RegExp(name) }));
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useHistoryWatch', () => {
  it('refreshes open orders quietly every 15 s and tells of a change once', async () => {
    const watch = renderWatch([tow('PENDING')]);
    watch.history
      .mockResolvedValueOnce(reply({ info: [tow('PROGRESS')] }))
      .mockResolvedValueOnce(reply({ info: [tow('PROGRESS')] }));

    // One second short of the 15 s pace, so the next step pins the moment of the first request.
    await wait(14_000);
    expect(watch.history).not.toHaveBeenCalled();
    await wait(1_000);
    expect(watch.history).toHaveBeenCalledTimes(1);
    expect(watch.state().services.servicesHistory[0].status).toBe('PROGRESS');
    expect(watch.notify).toHaveBeenCalledWith('¡Su grúa va en camino!');

    // The second reply repeats PROGRESS, so the list is loaded again without a status change and
    // the notice count stays at 1.
    await wait(15_000);
    expect(watch.history).toHaveBeenCalledTimes(2);
    expect(watch.notify).toHaveBeenCalledTimes(1);
    const { loading, refresh, error } = watch.state().common;
    expect({ loading, refresh, error }).toEqual({
      loading: false,
      refresh: false,
      error: undefined,
    });
  });

  it('keeps the list after a failed refresh and shows nothing of it', async () => {
    const shown = [tow('PENDING'), tow('FINISHED', 2)];
    const watch = renderWatch(shown);
    watch.history.mockRejectedValueOnce(failure('Sin conexión'));
    const before = watch.state().services.historyUpdatedAt;

    await wait(15_000);
    expect(watch.history).toHaveBeenCalledTimes(1);
    const { services, common } = watch.state();
    expect(services.servicesHistory).toEqual(shown);
    expect(services.historyUpdatedAt).toBe(before);
    expect([common.loading, common.refresh, common.error]).toEqual([false, false, undefined]);
    expect(watch.notify).not.toHaveBeenCalled();
    // The next try waits longer.
    await wait(29_000);
    // 44 s have passed in all; at an unchanged pace the second request would have gone out at 30
    // s.
    expect(watch.history).toHaveBeenCalledTimes(1);
  });

  it('sends no request at all while every order is finished', async () => {
    const watch = renderWatch([tow('FINISHED'), tow('FINISHED', 2)]);
    // Ten minutes would hold forty refreshes at the 15 s pace.
    await wait(10 * 60_000);
    expect(watch.history).not.toHaveBeenCalled();
  });

  it('pauses in the background and refreshes at once on return', async () => {
    const watch = renderWatch([tow('PENDING')]);
    await wait(5_000);
    await watch.visibility.set(false);
    await wait(5 * 60_000);
    expect(watch.history).not.toHaveBeenCalled();

    await watch.visibility.set(true);
    // No time needs to pass: the refresh is already overdue after more than five minutes, so a
    // zero wait is enough to let it out.
    await wait(0);
    expect(watch.history).toHaveBeenCalledTimes(1);
  });

  it('pauses when the screen loses focus and resumes when it has it again', async () => {
    const watch = renderWatch([tow('PENDING')]);
    // Losing focus stops the watch altogether; coming back builds a new one, which takes the time
    // of the last load from the store.
    await tab('elsewhere');
    await wait(5 * 60_000);
    expect(watch.history).not.toHaveBeenCalled();

    await tab('watched');
    await wait(0);
    expect(watch.history).toHaveBeenCalledTimes(1);
  });

  it('after logout sends nothing under the old token, and its late reply fills nothing', async () => {
    const watch = renderWatch([tow('PENDING')]);
    const tokens: (string | null)[] = [];
    // Filled in once the request is under way, so the test decides when the reply arrives.
    let answerAna: (body: string) => void = () => undefined;
    const fetchMock = jest.spyOn(global, 'fetch').mockImplementation(async (_, init) => {
      tokens.push(new Headers(init?.headers).get('Authorization'));
      const body = await new Promise<string>((resolve) => (answerAna = resolve));
      return new Response(body, { status: 200 });
    });
    // The fake catalogue hands the request to the real one, so headers are what the app sends.
    watch.history.mockImplementation(() => apiAuto.servicesHistory());

    await wait(15_000);
    expect(tokens).toEqual(['Bearer token-ana']);

    await act(() => watch.state().auth.logout());
    watch.state().auth.setUser({ token: 'token-bea', verified: true, validate_plate: true });
    // The reply is released only after another customer has signed in; order 9 would show up in
    // the list if it were stored.
    await act(async () => answerAna(JSON.stringify({ info: [tow('PROGRESS', 9)] })));
    expect(watch.state().services.servicesHistory).toEqual([]);
    expect(watch.notify).not.toHaveBeenCalled();

    // The new customer's list is empty, so there is no open order to ask about and the first token
    // remains the only one sent.
    await wait(10 * 60_000);
    expect(tokens).toEqual(['Bearer token-ana']);
    fetchMock.mockRestore();
  });
});
