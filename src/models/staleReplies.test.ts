/*
 * Drives a test store against mocked API calls and checks what its models keep when replies arrive
 * late, out of order or malformed. The timing tests queue a deferred promise as a mock's next
 * answer, start an action, change the account or start a newer request, and only then resolve the
 * promise. What the store holds afterwards shows whether the reply was applied or dropped. The
 * other tests feed bad sign-in, profile and list data straight in and check which parts survive.
 */
import * as client from '@/api/client';
import { FALLBACK_ERROR_TEXT } from '@/api/errors';
import { createTestStore, deferred, historyEntry, reply, vehicleEntry } from '@/testing';

import { NO_PROFILE_TEXT, NOT_VERIFIED_TEXT } from './authModel';
import { User } from './records';

type Setup = ReturnType<typeof createTestStore>;

/**
 * The id matters beyond display: with `user: {}` in its place, updateProfile sends nothing, as a
 * test below shows.
 */
const signedIn = { token: 'tok-ana', verified: true, validate_plate: true, user: { id: 7 } };
const vehicle = vehicleEntry();

/**
 * Signs in through setUser, so no login call has to be mocked. `state()` asks the store again at
 * each call, which lets an assertion after an await see what a reply has written.
 */
function setup() {
  const test = createTestStore();
  test.store.getState().auth.setUser(signedIn);
  return { ...test, state: () => test.store.getState() };
}

describe('a reply that lands after logout, or for another account', () => {
  // Rows queue the held answer before calling the action, because mockReturnValueOnce serves the
  // next call made to that mock.
  it.each<[string, (t: Setup, answer: Promise<unknown>) => Promise<void>]>([
    [
      'the history load',
      (t, answer) => {
        t.auto.servicesHistory.mockReturnValueOnce(answer as never);
        return t.store.getState().services.getServicesHistory();
      },
    ],
    [
      'the vehicle list load',
      (t, answer) => {
        t.auto.listCars.mockReturnValueOnce(answer as never);
        return t.store.getState().car.getListCars();
      },
    ],
    [
      'a brand search',
      (t, answer) => {
        t.auto.searchBrand.mockReturnValueOnce(answer as never);
        return t.store.getState().car.searchBrand({ brand: 'to' });
      },
    ],
    [
      'the quiet history reload after an order',
      async (t, answer) => {
        // The order gets its reply without a wait, so the held answer is left for the history
        // reload that follows it.
        t.auto.gem.mockResolvedValueOnce(reply({ detail: 'ok' }));
        t.auto.servicesHistory.mockReturnValueOnce(answer as never);
        await t.store.getState().services.gem({
          vehicle: '3',
          departure: 'A',
          destination: 'B',
          agenda: false,
        });
      },
    ],
  ])('%s changes nothing once the customer has logged out', async (_, start) => {
    const t = setup();
    const answer = deferred<unknown>();
    const running = start(t, answer.promise);
    // Logout has to finish before the answer resolves; the other way round, the reply would land
    // in a live account and be rightly stored.
    await t.store.getState().auth.logout();

    // One body serves all four rows: `info` with an entry and `success` give history, vehicles and
    // search alike something to write if the reply were let through.
    answer.resolve(
      reply({
        info: [historyEntry({ id: 40 })],
        affilated: true,
        success: true,
      }),
    );
    await running;
    // A zero timeout runs after the pending promise callbacks, so a write from work that `running`
    // does not cover would still show up below.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const { car, services, common } = t.state();
    expect(services.servicesHistory).toEqual([]);
    // An untouched vehicle list is undefined, while untouched history and search results are empty
    // arrays.
    expect(car.cars.cars).toBeUndefined();
    expect(car.resultSearchBrand).toEqual([]);
    expect(common).toMatchObject({ loading: false, refresh: false });
  });

  it('a history asked for by one customer is not shown to the next one', async () => {
    const t = setup();
    const answer = deferred<unknown>();
    t.auto.servicesHistory.mockReturnValueOnce(answer.promise as never);
    const running = t.state().services.getServicesHistory();
    await t.state().auth.logout();
    // The next customer differs in token alone and keeps user id 7, so telling the accounts apart
    // by user id would not be enough here.
    t.state().auth.setUser({ ...signedIn, token: 'tok-luis' });

    answer.resolve(reply({ info: [historyEntry({ id: 41 })] }));
    await running;
    expect(t.state().services.servicesHistory).toEqual([]);
  });
});

describe('searches held back by a refresh', () => {
  it('go out once, with the latest text, when a history refresh ends', async () => {
    const t = setup();
    // A stored entry makes the load below a refresh of a list already on screen, and it is a
    // refresh that holds searches back.
    t.state().services.setServicesHistory([historyEntry()]);
    const history = deferred<unknown>();
    t.auto.servicesHistory.mockReturnValueOnce(history.promise as never);
    const sent: string[] = [];
    // The id is the count of searches sent so far. One search for 'toy' gives `{ id: 1, name:
    // 'toy' }`; had 'to' gone out first, 'toy' would come back with id 2.
    t.auto.searchBrand.mockImplementation(async ({ brand }) => {
      sent.push(brand);
      return reply({ success: true, info: [{ id: sent.length, name: brand }] });
    });

    const refreshing = t.state().services.getServicesHistory();
    // Both searches must settle while the history is still pending. If a held-back search waited
    // for the refresh, this await would hang, as the history resolves further down.
    await t.state().car.searchBrand({ brand: 'to' });
    await t.state().car.searchBrand({ brand: 'toy' });
    expect(sent).toEqual([]);

    history.resolve(reply({ info: [historyEntry()] }));
    await refreshing;

    // Awaiting the refresh is enough: by then the held search has been sent and its result stored,
    // with no extra flush.
    expect(sent).toEqual(['toy']);
    expect(t.state().car.resultSearchBrand).toEqual([{ id: 1, name: 'toy' }]);
    expect(t.state().common.refresh).toBe(false);
  });
});

describe('sign-in, profile and record mends', () => {
  // Each row lacks one half of a valid sign-in, and either gap has to leave the customer signed
  // out.
  it.each([
    ['a token without verification', { token: 'unverified-token', verified: false }],
    ['verification without a token', { verified: true }],
  ])(
    'a sign-in answering %s leaves no token in the request layer or the record',
    async (_, data) => {
      const { store, auto } = createTestStore();
      // The spy still calls the real setToken. Just its last call is checked below, so a token set
      // earlier is tolerated if it has been cleared by the end.
      const tokens = jest.spyOn(client, 'setToken');
      auto.login.mockResolvedValueOnce(reply(data));
      await store.getState().auth.signing({ username: 'a', password: 'b', terms: true });
      expect(store.getState().auth.user).toEqual(new User({}));
      expect(tokens).toHaveBeenLastCalledWith(undefined);
      expect(store.getState().common.error).toBe(NOT_VERIFIED_TEXT);
      tokens.mockRestore();
    },
  );

  it('a profile update without a profile id sends nothing and says why', async () => {
    const { store, auto } = createTestStore();
    store.getState().auth.setUser({ ...signedIn, user: {} });
    await store.getState().auth.updateProfile({} as never);
    expect(auto.updateProfile).not.toHaveBeenCalled();
    expect(store.getState().common).toMatchObject({ loading: false, error: NO_PROFILE_TEXT });
  });

  it('a profile reply with nothing readable keeps the stored profile', async () => {
    const { store, auto } = setup();
    store.getState().auth.setUser({ ...signedIn, user: { id: 7, first_name: 'Ana' } });
    // The name comes as an object where text belongs, so nothing in the reply can be used. The
    // stored id 7 and 'Ana' must survive, and the customer gets the fallback error.
    auto.updateProfile.mockResolvedValueOnce(
      reply({ user: { first_name: { nested: 1 } } } as never),
    );
    await store.getState().auth.updateProfile({} as never);
    expect(store.getState().auth.user.user).toEqual({ id: 7, first_name: 'Ana' });
    expect(store.getState().common.error).toBe(FALLBACK_ERROR_TEXT);
  });

  // `verified` is true in all rows, so the token alone decides. The number 1234 is dropped, not
  // turned into the text '1234'.
  it.each([
    ['a numeric token', { token: 1234, verified: true }, undefined],
    ['an empty token', { token: '', verified: true }, undefined],
    ['a text token', { token: 'abc', verified: true }, 'abc'],
  ])('the account record stores %s as it should', (_, given, token) => {
    expect(new User(given as never).token).toBe(token);
  });
});

describe('list entries at the edge of the models', () => {
  it('keeps only well-formed vehicles, history entries, search and requirement items', () => {
    const { state } = setup();
    // Four entries go in and one comes out: null and 'x' are no objects, and `{ id: 4 }` lacks the
    // required fields.
    state().car.setCars({ info: [null, 'x', vehicle, { id: 4 }] as never, affilated: true });
    state().services.setServicesHistory([null, historyEntry({ id: 9 }), { id: 2 }] as never);
    state().car.setSearchBrand([{ id: 1, name: 'Ford' }, null, { id: 2 }] as never);
    state().services.setRequeriments([{ id: 1, requirement: 'Batería' }, 'x'] as never);

    expect(state().car.cars.cars).toEqual([vehicle]);
    expect(state().services.servicesHistory).toEqual([historyEntry({ id: 9 })]);
    expect(state().car.resultSearchBrand).toEqual([{ id: 1, name: 'Ford' }]);
    expect(state().services.requeriments).toEqual([{ id: 1, requirement: 'Batería' }]);
  });

  it('a text where a list belongs gives no entries at all', () => {
    const { state } = setup();
    // A string can be iterated like a list, so it must be refused as a whole, not read character
    // by character.
    state().car.setCars({ info: 'garbage' as never });
    state().services.setServicesHistory('garbage' as never);
    expect(state().car.cars.cars).toBeUndefined();
    expect(state().services.servicesHistory).toEqual([]);
  });

  it('a vehicle keeps its required fields and drops an ill-typed optional one', () => {
    const { state } = setup();
    // Filtering also works inside an entry: `photos` shrinks from two items to one, and the
    // ill-typed `kilometers` costs the vehicle that field, not its place in the list.
    state().car.setCars({
      info: [
        { ...vehicle, oilType: 'Aceite', kilometers: { a: 1 }, photos: [null, { photo: 'p' }] },
      ],
    } as never);
    expect(state().car.cars.cars).toEqual([{ ...vehicle, photos: [{ photo: 'p' }] }]);
  });
});

describe('a search held back when the customer logs out', () => {
  it('never goes out, and nothing of it shows on the signed-out screen', async () => {
    const t = setup();
    t.state().services.setServicesHistory([historyEntry()]);
    // No answer is queued, so the store's default mock serves this call. The promise has to settle
    // after logout, or the await below would hang.
    const refreshing = t.state().services.getServicesHistory();
    await t.state().car.searchBrand({ brand: 'toy' });

    await t.state().auth.logout();
    await refreshing;

    expect(t.auto.searchBrand).not.toHaveBeenCalled();
    // The refresh itself was abandoned at logout, and says nothing of it.
    expect(t.auto.servicesHistory.mock.calls[0][1]).toHaveProperty('aborted', true);
    expect(t.state().common).toMatchObject({ error: undefined, refresh: false });
  });
});

describe('replies out of order', () => {
  // Both entries share id 5 and differ in status, so the stored status tells which reply won.
  const pending = historyEntry({ id: 5, status: 'PENDING' });
  const progress = historyEntry({ id: 5, status: 'PROGRESS' });

  // Array elements are evaluated left to right, so the first action in a pair sends its request
  // first and receives `older`.
  it.each<[string, (t: ReturnType<typeof setup>) => [Promise<unknown>, Promise<unknown>]]>([
    [
      'a quiet history refresh answering after a newer pull',
      (t) => [t.state().services.refreshServicesHistory(), t.state().services.getServicesHistory()],
    ],
    [
      'an earlier pull answering after a newer quiet refresh',
      (t) => [t.state().services.getServicesHistory(), t.state().services.refreshServicesHistory()],
    ],
  ])('%s is dropped', async (_, start) => {
    const t = setup();
    t.state().services.setServicesHistory([pending]);
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    t.auto.servicesHistory
      .mockReturnValueOnce(older.promise as never)
      .mockReturnValueOnce(newer.promise as never);
    const [first, second] = start(t);

    // The newer reply is applied before the older one lands. By the counting in Session.turn,
    // request 2 sets `applied` to 2, and request 1 then fails because 1 <= 2. Quiet refreshes and
    // pulls must share one resource name for this to hold.
    newer.resolve(reply({ info: [progress] }));
    await second;
    older.resolve(reply({ info: [pending] }));
    await first;

    expect(t.state().services.servicesHistory).toEqual([progress]);
  });

  it('an earlier vehicle list answering after a newer one is dropped', async () => {
    const t = setup();
    t.state().car.setCars({ info: [vehicle] });
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    t.auto.listCars
      .mockReturnValueOnce(older.promise as never)
      .mockReturnValueOnce(newer.promise as never);
    // Both loads must reach the API, since a second call merged into the first would leave `newer`
    // unused.
    const first = t.state().car.getListCars();
    const second = t.state().car.getListCars();

    // The changed plate marks the newer list; seeing the original plate at the end would mean the
    // older reply had overwritten it.
    const renamed = { ...vehicle, licensePlate: 'XY999ZZ' };
    newer.resolve(reply({ info: [renamed] }));
    await second;
    older.resolve(reply({ info: [vehicle] }));
    await first;

    expect(t.state().car.cars.cars).toEqual([renamed]);
  });
});
