/*
 * Sends tow orders against scripted backend answers and checks what the account record still holds
 * afterwards in auth.pendingOrders. A send with a known outcome must empty the kind's slot, while
 * an open outcome must leave it there, so the next send carries the same key. The history plays
 * two parts: read before the send, it tells which orders cannot be the new one; read after a lost
 * reply, it may reveal that the order was booked. Mocked answers are consumed in call order, so
 * each case sets them up before the send that uses them.
 */
import type { HistoryEntry, ScheduledTowOrder } from '@/api';
import { createMemoryStorage } from '@/platform/memoryStorage';
import {
  createTestStore,
  failure,
  historyEntry,
  hydrated,
  lostReply,
  reply,
  vehicleEntry,
} from '@/testing';

import { UNCONFIRMED_TITLE } from './hotlineOffer';
import { TOW_ORDERED_TEXT } from './serviceModel';

const tow: ScheduledTowOrder = {
  vehicle: '3',
  departure: 'Chacao',
  destination: 'Altamira',
  agenda: { day: '2027-01-05', start_time: '09:00 AM' },
};
/**
 * Built anew on each call. The keyReused mark leads placeOrder to look in the history, where a
 * plain refusal would drop the pending order at once.
 */
const keyReused = () => ({
  keyReused: true,
  ...failure('Esta clave ya se usó para otra solicitud. Vuelva a enviar el formulario.'),
});

/** The history entry the first send placed, as the backend lists it. */
const placed = (overrides: Partial<HistoryEntry> = {}) =>
  historyEntry({
    id: 80,
    service: 'tvp',
    status: 'PENDING',
    created_at: new Date().toISOString(),
    departure: tow.departure,
    destination: tow.destination,
    agenda: tow.agenda,
    vehicle: { licensePlate: 'AB123CD', vhBrand: { name: 'Toyota' }, vhModel: { name: 'Corolla' } },
    ...overrides,
  });

/**
 * Hydration comes first because storage may hold an earlier account. A restored token is left
 * alone, so a second call on the same storage acts as a restart with that account and its pending
 * orders.
 */
async function signedIn(storage = createMemoryStorage()) {
  const test = createTestStore({ storage });
  await hydrated(test.store);
  const state = () => test.store.getState();
  if (!state().auth.user.token) {
    state().auth.setUser({ token: 'tok', verified: true, validate_plate: true, user: { id: 1 } });
  }
  state().car.setCars({ info: [vehicleEntry()] });
  return { ...test, state };
}

/**
 * The service is called with the order, the key and the signal, so index 1 is the key.
 */
const keysSent = (calls: unknown[][]) => calls.map((call) => call[1]);
/**
 * A zero timer fires after the promise callbacks already queued, which lets work nobody awaited
 * move forward before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the pending order', () => {
  it.each<[string, () => unknown, HistoryEntry[] | 'lost', boolean]>([
    ['an accepted order clears it', () => reply({ detail: 'ok' }), [], false],
    ['a refusal with a reason clears it', () => failure('Vehículo sin carnet'), [], false],
    ['a lost reply found in the history clears it', lostReply, [placed()], false],
    ['a lost reply whose check is lost too keeps it', lostReply, 'lost', true],
    // The backend may still be booking it: its key is sent again, never a new one.
    ['a lost reply not in the history keeps it', lostReply, [], true],
    ['a taken key whose order is in the history clears it', keyReused, [placed()], false],
  ])('%s', async (_, answer, history, kept) => {
    const { state, auto } = await signedIn();
    // Storing even an empty list stamps historyUpdatedAt, so placeOrder skips its load before the
    // send and the pending record starts with no seen ids.
    state().services.setServicesHistory([]);
    const outcome = answer();
    // An answer object with a status member is resolved as a reply; any other is thrown.
    if (typeof outcome === 'object' && outcome !== null && 'status' in outcome) {
      auto.tvp.mockResolvedValueOnce(outcome as never);
    } else {
      auto.tvp.mockRejectedValueOnce(outcome);
    }
    if (history === 'lost') auto.servicesHistory.mockRejectedValue(lostReply());
    else auto.servicesHistory.mockResolvedValue(reply({ info: history }));

    await state().services.tvp(tow);

    expect(state().auth.pendingOrders.tvp !== undefined).toBe(kept);
    expect(state().common.loading).toBe(false);
  });

  it('lists the open orders seen before the send, asking for them when none were read', async () => {
    const { state, auto } = await signedIn();
    const earlier = placed({ id: 5 });
    auto.servicesHistory.mockResolvedValueOnce(reply({ info: [earlier] }));

    // Not awaited: no answer is scripted for the send, and the record is inspected after one timer
    // turn.
    void state().services.tvp(tow);
    await settle();

    expect(auto.servicesHistory).toHaveBeenCalledTimes(1);
    expect(auto.tvp).toHaveBeenCalledTimes(1);
    // The numeric id 5 is kept as the text '5', the form in which findPlacedOrder compares ids.
    expect(state().auth.pendingOrders.tvp).toMatchObject({ body: tow, seenOpen: ['5'] });
  });

  it('an alike order placed before the send never reads as this one', async () => {
    const { state, auto, device } = await signedIn();
    const earlier = placed({ id: 5 });
    state().services.setServicesHistory([earlier]);
    auto.tvp.mockRejectedValueOnce(lostReply());
    auto.servicesHistory.mockResolvedValueOnce(reply({ info: [earlier] }));

    await state().services.tvp(tow);

    // Entry 5 matches the order in every detail, but its id was noted before the send, so it is
    // skipped and the hotline dialog appears instead of a success.
    expect(state().common.success).toBeUndefined();
    expect(device.showAlert).toHaveBeenCalledWith(
      UNCONFIRMED_TITLE,
      expect.any(String),
      expect.any(Array),
    );
  });

  it('an hour changed after a lost reply books nothing new and tells of the first', async () => {
    const { state, auto } = await signedIn();
    state().services.setServicesHistory([]);
    auto.tvp.mockRejectedValueOnce(lostReply()).mockRejectedValueOnce(keyReused());
    // The check after the first send is lost too, so the order stays pending and the second send
    // finds its record.
    auto.servicesHistory.mockRejectedValueOnce(lostReply());
    await state().services.tvp(tow);

    auto.servicesHistory.mockResolvedValueOnce(reply({ info: [placed()] }));
    await state().services.tvp({ ...tow, agenda: { day: '2027-01-05', start_time: '11:00 AM' } });

    const [first, second] = keysSent(auto.tvp.mock.calls);
    expect(second).toBe(first);
    expect(state().common.success).toBe(TOW_ORDERED_TEXT);
    // The slot told is the 09:00 one actually booked, not the 11:00 of the edited form.
    expect(state().common.successD).toBe(
      'Su solicitud ya estaba registrada para el 05 enero del 2027 a las 09:00 AM. No se registró otra.',
    );
    expect(state().auth.pendingOrders).toEqual({});
  });

  it('survives a restart sealed with the account, and the next send carries its key', async () => {
    const storage = createMemoryStorage();
    const before = await signedIn(storage);
    before.state().services.setServicesHistory([]);
    before.auto.tvp.mockRejectedValueOnce(lostReply());
    before.auto.servicesHistory.mockRejectedValueOnce(lostReply());
    await before.state().services.tvp(tow);
    const { key } = before.state().auth.pendingOrders.tvp ?? {};
    await settle();
    // The key would show up here if the record were stored as readable text.
    expect(JSON.stringify([...storage.entries.values()])).not.toContain(String(key));

    const after = await signedIn(storage);
    expect(after.state().auth.pendingOrders.tvp).toMatchObject({ key, body: tow });
    after.state().services.setServicesHistory([]);
    // The edited notes change the body sent, yet the restored record still supplies the key.
    void after.state().services.tvp({ ...tow, notes: 'otra hora' });
    await settle();
    expect(keysSent(after.auto.tvp.mock.calls)).toEqual([key]);
  });

  it('a logout forgets it, and one older than the backend keeps its key gets a new key', async () => {
    const { state, auto } = await signedIn();
    state().services.setServicesHistory([]);
    // Thirteen hours exceeds the twelve-hour PENDING_LIFETIME_MS, so placeOrder drops this record
    // and draws a new key.
    const old = { key: 'old-key', body: tow, sentAt: Date.now() - 13 * 3600_000, seenOpen: [] };
    state().auth.setPendingOrders({ tvp: old });
    void state().services.tvp(tow);
    await settle();
    expect(keysSent(auto.tvp.mock.calls)[0]).not.toBe('old-key');

    // The send above has already stored a fresh record, so the logout has something to clear.
    await state().auth.logout();
    expect(state().auth.pendingOrders).toEqual({});
  });
});
