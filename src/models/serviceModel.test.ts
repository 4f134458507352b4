/*
 * Runs the services operations against a mocked backend and checks the store, the busy flags and
 * the navigation they leave behind. Orders are followed from the send to the headline or refusal,
 * including the history reload that an accepted order starts without waiting for it. History loads
 * are followed through their early preview, a failure, overlapping calls and a change of account.
 * Flags that are down again once an operation ends are sampled inside the mocked request, while
 * they still matter.
 */
import type { HistoryEntry } from '@/api';
import * as client from '@/api/client';
import { CraneHistoryImg, MechanicHistoryImg } from '@/images';
import { anySignal, createTestStore, deferred, failure, historyEntry, reply } from '@/testing';

import { MECHANIC_ORDERED_TEXT, TOW_ORDERED_TEXT } from './serviceModel';

const tow = { vehicle: '3', departure: 'Chacao', destination: 'Altamira', notes: '' };
/**
 * One order per kind, in the shape its service takes: gem has no slot, so its agenda is the
 * literal false, and ami names a requirement instead of a departure.
 */
const orders = {
  tvp: { ...tow, agenda: { day: '2027-01-05', start_time: '02:05 PM' } },
  gem: { ...tow, agenda: false as const },
  ami: { vehicle: 3, requirement: 2, destination: 'Chacao' },
};

/**
 * The state is read through a function because getState returns a snapshot; a value saved before
 * an operation would not show its changes.
 */
function setup() {
  const test = createTestStore();
  test.store.getState().auth.setUser({ token: 'tok', verified: true, validate_plate: true });
  return { ...test, state: () => test.store.getState() };
}

/** A customer whose history has been read: an order goes out without asking for it first. */
function orderSetup() {
  const test = setup();
  // An empty list counts as read, since the setter stamps historyUpdatedAt, the field placeOrder
  // looks at before it sends.
  test.state().services.setServicesHistory([]);
  return test;
}

describe('orders', () => {
  it.each([
    ['tvp', TOW_ORDERED_TEXT, CraneHistoryImg],
    ['gem', TOW_ORDERED_TEXT, CraneHistoryImg],
    ['ami', MECHANIC_ORDERED_TEXT, MechanicHistoryImg],
  ] as const)(
    '%s shows its headline, the reply detail and its illustration',
    async (kind, headline, icon) => {
      const { store, auto, state } = orderSetup();
      const tokens = jest.spyOn(client, 'setToken');
      auto[kind].mockResolvedValueOnce(reply({ detail: 'Orden 12 registrada' }));
      // Answers the quiet history reload that placeOrder starts after the success.
      auto.servicesHistory.mockResolvedValueOnce(reply({ info: [] }));

      // The three operations take different order types, so the one picked by kind is cast to a
      // common signature.
      await (store.getState().services[kind] as (o: object) => Promise<void>)(orders[kind]);

      expect(auto[kind]).toHaveBeenCalledWith(orders[kind], expect.any(String), anySignal);
      expect(tokens).toHaveBeenCalledWith('tok');
      expect(state().common).toMatchObject({
        success: headline,
        successD: 'Orden 12 registrada',
        successI: icon,
        loading: false,
      });
      // Puts the real setToken back, so the spy does not carry over into later tests.
      tokens.mockRestore();
    },
  );

  it('a reply without detail shows the headline alone', async () => {
    const { store, auto, state } = orderSetup();
    auto.gem.mockResolvedValueOnce(reply({}));
    await store.getState().services.gem(orders.gem);
    expect(state().common.success).toBe(TOW_ORDERED_TEXT);
    expect(state().common.successD).toBeUndefined();
  });

  it('reloads the history quietly after an accepted order', async () => {
    const { store, auto, state } = orderSetup();
    const entry = historyEntry({ id: 12, service: 'gem', status: 'PENDING' });
    auto.gem.mockResolvedValueOnce(reply({ detail: 'ok' }));
    auto.servicesHistory.mockResolvedValueOnce(reply({ info: [entry] }));
    await store.getState().services.gem(orders.gem);
    // The operation resolves without waiting for the history reload, so one timer turn is given
    // for its reply to be stored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state().services.servicesHistory).toEqual([entry]);
    // The reload raises neither busy flag and leaves the success headline in place.
    expect(state().common).toMatchObject({
      loading: false,
      refresh: false,
      success: TOW_ORDERED_TEXT,
    });
  });

  it.each([
    ['carnet true opens the card screen', { carnet: true }, true],
    ['carnet false stays', { carnet: false }, false],
    ['no carnet stays', {}, false],
  ])('a refusal with %s', async (_, members, navigates) => {
    const { store, auto, state, navigation } = orderSetup();
    const seen: string[] = [];
    // Records the error text present at the moment of navigation, which proves that setError ran
    // before the card screen opened.
    navigation.navigate.mockImplementation(() => seen.push(`navigate:${state().common.error}`));
    auto.tvp.mockRejectedValueOnce(failure('Falta el carnet', members));

    await store.getState().services.tvp(orders.tvp);

    expect(state().common.error).toBe('Falta el carnet');
    expect(state().common.loading).toBe(false);
    expect(seen).toEqual(navigates ? ['navigate:Falta el carnet'] : []);
    if (navigates) {
      expect(navigation.navigate).toHaveBeenCalledWith('circulationCard', { vehicle: '3' });
    }
    // A refusal with a reason settles the outcome, so the history is neither searched for the
    // order nor reloaded.
    expect(auto.servicesHistory).not.toHaveBeenCalled();
  });
});

describe('history and requirements', () => {
  // An empty list makes getServicesHistory wait under the loading overlay, while a filled one only
  // raises the refresh indicator.
  it.each([
    ['an empty history raises the loader', false, 'loading'],
    ['a filled history pulls to refresh', true, 'refresh'],
  ] as const)('%s', async (_, filled, flag) => {
    const { store, auto, state } = setup();
    if (filled) state().services.setServicesHistory([historyEntry({ id: 1 })]);
    let during: boolean | undefined;
    // The flag is read inside the request because it is lowered again before the operation
    // resolves.
    auto.servicesHistory.mockImplementationOnce(async () => {
      during = state().common[flag];
      return reply({ info: [historyEntry({ id: 2 })] });
    });
    await store.getState().services.getServicesHistory();
    expect(during).toBe(true);
    expect(state().common[flag]).toBe(false);
    expect(state().services.servicesHistory).toEqual([historyEntry({ id: 2 })]);
  });

  describe('a first load with an early look at the list', () => {
    const whole = [historyEntry({ id: 3 }), historyEntry({ id: 2 }), historyEntry({ id: 1 })];

    /** A history request that shows its first entries, then brings the whole list or `fails`. */
    function previewThen(fails?: unknown) {
      const seen: { shown?: unknown; loading?: boolean; updatedAt?: number } = {};
      const { auto, state } = setup();
      // The mock calls show itself before answering, as a long reply would while the rest is still
      // being read, and samples the state between the two.
      auto.servicesHistory.mockImplementationOnce(async (preview) => {
        // The null and the half record are dropped by readHistoryEntry, so one entry of the three
        // is drawn.
        preview?.show([whole[0], null, { info: 'garbage' }]);
        seen.shown = state().services.servicesHistory;
        seen.loading = state().common.loading;
        seen.updatedAt = state().services.historyUpdatedAt;
        // Thrown after the preview was shown, so the failure has something to take back.
        if (fails) throw fails;
        return reply({ info: whole });
      });
      return { seen, state };
    }

    it('draws the first entries and lowers the overlay, then stores the whole list', async () => {
      const { seen, state } = previewThen();
      await state().services.getServicesHistory();
      // The update time is still undefined because showServicesHistory does not stamp it; an early
      // look does not count as a loaded history.
      expect(seen).toEqual({ shown: [whole[0]], loading: false, updatedAt: undefined });
      expect(state().services.servicesHistory).toEqual(whole);
      expect(state().services.historyUpdatedAt).toEqual(expect.any(Number));
      expect(state().services.historyLoading).toBe(false);
    });

    it('takes back what it showed when the whole reply never comes', async () => {
      const { state } = previewThen(failure('Sin conexión'));
      await state().services.getServicesHistory();
      // The list goes back to what it was before the load, here empty, so no partial list passes
      // for the whole history.
      expect(state().services.servicesHistory).toEqual([]);
      expect(state().common).toMatchObject({ loading: false, error: 'Sin conexión' });
    });

    it('is not asked for when a list is already shown', async () => {
      const { auto, state } = setup();
      state().services.setServicesHistory([historyEntry({ id: 1 })]);
      auto.servicesHistory.mockResolvedValueOnce(reply({ info: whole }));
      await state().services.getServicesHistory();
      // With entries on screen the load is a refresh, and the preview argument stays undefined.
      expect(auto.servicesHistory).toHaveBeenCalledWith(undefined, anySignal);
    });
  });

  it('loads the history once for a tab press and the focus that follows it', async () => {
    const { auto, state } = setup();
    const answer = deferred<ReturnType<typeof reply<{ info: HistoryEntry[] }>>>();
    auto.servicesHistory.mockReturnValueOnce(answer.promise);
    const pressed = state().services.loadServicesHistory();
    // The first call has already raised historyLoading when this one reads it, so it returns
    // without a request of its own.
    const focused = state().services.loadServicesHistory();
    answer.resolve(reply({ info: [historyEntry({ id: 1 })] }));
    await Promise.all([pressed, focused]);
    // Shown now: a later focus asks nothing either.
    await state().services.loadServicesHistory();
    expect(auto.servicesHistory).toHaveBeenCalledTimes(1);
  });

  it('lets the next account load while the last one’s request is still out', async () => {
    const { auto, state } = setup();
    const late = deferred<ReturnType<typeof reply<{ info: HistoryEntry[] }>>>();
    auto.servicesHistory.mockReturnValueOnce(late.promise);
    const first = state().services.loadServicesHistory();
    // The first request is still unanswered here, so it belongs to a session that has ended by the
    // time its reply arrives.
    await state().auth.logout();
    state().auth.setUser({ token: 'token-luis', verified: true, validate_plate: true });
    auto.servicesHistory.mockResolvedValueOnce(reply({ info: [historyEntry({ id: 9 })] }));
    await state().services.loadServicesHistory();
    // The old reply is released last, after entry 9 is stored, which is the order in which it
    // could overwrite the new account's list.
    late.resolve(reply({ info: [historyEntry({ id: 1 })] }));
    // Lets the old load run to its end before the checks; its reply must not replace the list.
    await first;
    expect(state().services.servicesHistory).toEqual([historyEntry({ id: 9 })]);
    expect(state().services.historyLoading).toBe(false);
  });

  it('loads requirements without a busy flag or a token of its own', async () => {
    const { store, auto, state } = setup();
    // Set up after setup, so the spy counts just the calls made by the load itself.
    const tokens = jest.spyOn(client, 'setToken');
    let during: object = {};
    auto.getRequirements.mockImplementationOnce(async () => {
      // Both flags are sampled mid-request, because reading them afterwards could not tell a flag
      // never raised from one already lowered.
      during = { loading: state().common.loading, refresh: state().common.refresh };
      return reply({ info: [{ id: 1, requirement: 'Batería descargada' }] });
    });
    await store.getState().services.getRequirements();
    expect(during).toEqual({ loading: false, refresh: false });
    expect(tokens).not.toHaveBeenCalled();
    expect(state().services.requeriments).toEqual([{ id: 1, requirement: 'Batería descargada' }]);
    tokens.mockRestore();
  });

  it('shows the message when requirements fail', async () => {
    const { store, auto, state } = setup();
    auto.getRequirements.mockRejectedValueOnce(failure('Sin red'));
    await store.getState().services.getRequirements();
    // The session is still active when the request fails, so the error is shown; after a logout
    // the operation would return silently.
    expect(state().common.error).toBe('Sin red');
  });
});
