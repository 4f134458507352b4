/*
 * Mounts the whole App over a test store and checks which route the account record leads to, at
 * start-up and as the record changes. A stored record is made by one store and handed on through
 * its storage to a second, which restores it while App is already on screen. The tests then change
 * the record or navigate, and read the result from navigationRef. That ref is shared between
 * tests, so each one removes its listener and unmounts its view at the end.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { createTestStore, hydrated, reply, vehicleEntry } from '@/testing';

import { App } from './App';
import { navigate, navigationRef } from './navigation';

/**
 * Has no validate_plate, so on its own it stops at the plate screen; tests add the flag to reach
 * the tabs.
 */
const signedIn = { token: 't', verified: true, user: { id: 1, first_name: 'Ana' } };

/** Seals an account record the way a previous run of the app would have left it. */
async function storedRecord(user: object) {
  const first = createTestStore();
  await hydrated(first.store);
  first.store.getState().auth.setUser(user);
  // Gives the store's write a turn of the event loop to finish before its storage is handed to the
  // next store.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return first.storage;
}

async function start(user?: object) {
  const storage = user ? await storedRecord(user) : undefined;
  const { store, auto } = createTestStore({ storage });
  // The tabs of a returning customer are drawn once the vehicles asked for at restore are in.
  auto.listCars.mockResolvedValue(reply({ info: [vehicleEntry()], affilated: true }));
  const seen: string[] = [];
  const view = render(<App store={store} />);
  // Rendered before the restore is awaited, so the start passes through App's gates as it does on
  // a device.
  await act(async () => {
    await hydrated(store);
  });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Added once navigation is ready, so `seen` holds the routes entered by later changes, not the
  // opening one.
  const stop = navigationRef.addListener('state', () => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name) seen.push(name);
  });
  return { store, view, seen, stop, route: () => navigationRef.getCurrentRoute()?.name };
}

describe('start-up and route gating', () => {
  it.each([
    ['nothing stored', 'onboarding', undefined],
    ['a record without a validated plate', 'licencePlate', signedIn],
    ['a record with a validated plate', 'crane', { ...signedIn, validate_plate: true }],
  ])('with %s opens %s', async (_, route, user) => {
    const app = await start(user);
    expect(app.route()).toBe(route);
    app.stop();
    app.view.unmount();
  });

  it('moves through the route sets as the account record changes', async () => {
    const app = await start();
    await act(async () => app.store.getState().auth.setUser(signedIn));
    expect(app.route()).toBe('licencePlate');
    await act(async () => app.store.getState().auth.setUser({ ...signedIn, validate_plate: true }));
    expect(app.route()).toBe('crane');

    await act(async () => navigate('circulationCard'));
    expect(app.route()).toBe('circulationCard');
    await act(async () => navigationRef.goBack());
    expect(app.route()).toBe('crane');

    await act(async () => app.store.getState().auth.logout());
    expect(app.route()).toBe('onboarding');
    // Checks the routes passed through as well as the final one: a screen shown for a moment
    // between two route sets would be listed here.
    expect(app.seen).not.toContain('signip');
    app.stop();
    app.view.unmount();
  });

  it('opens the mechanic tab on its own route', async () => {
    const app = await start({ ...signedIn, validate_plate: true });
    await act(async () => navigate('prevention'));
    // The name navigated to differs from the one reported because getCurrentRoute returns the
    // innermost focused route, here the screen inside the tab.
    expect(app.route()).toBe('mecanic');
    app.stop();
    app.view.unmount();
  });
});
