/*
 * Checks two operations of the services model against a mocked backend: a silent refresh of the
 * history, and the jump to the newest order of a kind. The tests start signed in, since signed out
 * the refresh sends no request. The second group depends on creation times to pick the order, so
 * its fixtures differ by day and kind.
 */
import { createTestStore, failure, historyEntry, reply } from '@/testing';

function signedIn() {
  const setup = createTestStore();
  setup.store.getState().auth.setUser({ token: 'token-ana', verified: true, validate_plate: true });
  const state = () => setup.store.getState();
  return { ...setup, state };
}

describe('refreshServicesHistory', () => {
  it('stores the reply without overlay, indicator or error bar', async () => {
    const { auto, state, store } = signedIn();
    const busy: boolean[] = [];
    // Records on each store change whether an overlay or indicator is up, so even a brief flash
    // during the refresh would be caught.
    store.subscribe(({ common }) => busy.push(common.loading || common.refresh));
    auto.servicesHistory.mockResolvedValueOnce(reply({ info: [historyEntry()] }));

    await expect(state().services.refreshServicesHistory()).resolves.toBe(true);
    expect(state().services.servicesHistory).toEqual([historyEntry()]);
    expect(busy).not.toContain(true);
  });

  it('keeps the list and shows nothing when it fails', async () => {
    const { auto, state } = signedIn();
    state().services.setServicesHistory([historyEntry()]);
    auto.servicesHistory.mockRejectedValueOnce(failure('Servicio no disponible'));

    await expect(state().services.refreshServicesHistory()).resolves.toBe(false);
    expect(state().services.servicesHistory).toEqual([historyEntry()]);
    expect(state().common.error).toBeUndefined();
  });

  it('asks nothing when signed out', async () => {
    const { auto, state } = signedIn();
    await state().auth.logout();
    await expect(state().services.refreshServicesHistory()).resolves.toBe(false);
    expect(auto.servicesHistory).not.toHaveBeenCalled();
  });
});

describe('followOrder', () => {
  const older = historyEntry({ id: 1, service: 'gem', created_at: '2024-03-01T09:00:00-04:00' });
  const placed = historyEntry({ id: 2, service: 'gem', created_at: '2024-03-02T09:00:00-04:00' });
  // The latest of the three but an 'ami' order, so asking for 'tow' has to pass over it and pick
  // id 2 of 2 March over id 1 of 1 March.
  const mechanic = historyEntry({ id: 3, service: 'ami', created_at: '2024-03-03T09:00:00-04:00' });

  it('opens the detail of the newest order of the kind in a fresh history, over the list', async () => {
    const { auto, state, navigation } = signedIn();
    auto.servicesHistory.mockResolvedValueOnce(reply({ info: [mechanic, placed, older] }));

    await state().services.followOrder('tow');
    // With initial: false, React Navigation puts the list beneath the detail, so going back leads
    // there.
    expect(navigation.navigate).toHaveBeenCalledWith('services', {
      screen: 'history',
      params: { screen: 'historyDetail', params: { historyDetail: placed }, initial: false },
    });
    expect(state().common.loading).toBe(false);
  });

  it('opens the list when the history cannot be had, and does not guess from the old one', async () => {
    const { auto, state, navigation } = signedIn();
    // The old list does hold a tow, id 1; opening its detail would present an earlier order as if
    // it were the newest.
    state().services.setServicesHistory([older]);
    auto.servicesHistory.mockRejectedValueOnce(failure('Sin conexión'));

    await state().services.followOrder('tow');
    expect(navigation.navigate).toHaveBeenCalledWith('services', {
      screen: 'history',
      params: { screen: 'history' },
    });
    expect(state().common.loading).toBe(false);
  });
});
