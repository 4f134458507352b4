/*
 * Stops user-started requests midway and checks what the customer is left with. An ordinary
 * request is simply dropped: the overlay goes, the signal aborts and no error shows. An order
 * needs more, because an aborted send may still have reached the server, so the history is asked
 * and its answer decides between a success text and the hotline alert. Repeating such an order
 * must reuse its key.
 */
import {
  MultipartBody,
  type ApiAuto,
  type DetailReply,
  type ProfileUpdate,
  type Reply,
} from '@/api';
import { orderingCustomer, deferred, historyEntry, reply } from '@/testing';

import { UNCONFIRMED_TITLE } from './hotlineOffer';
import { TOW_ORDERED_TEXT } from './serviceModel';
import type { RootState } from './types';

const setup = orderingCustomer;

const vehicleRequest = { vhBrand: 'b', vhModel: 'm', licensePlate: 'AB1', vhYear: '2020' };

/**
 * Lets queued promise callbacks run, including those of work a test holds no promise for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The signal the last call of an operation went out with. */
const signalOf = (mock: { mock: { calls: unknown[][] } }) =>
  mock.mock.calls.at(-1)?.at(-1) as AbortSignal;

const order = {
  vehicle: '3',
  departure: 'Chacao',
  destination: 'Altamira',
  agenda: false as const,
};

describe('stopWaiting', () => {
  // The last item names the API operation whose signal is checked, which can differ from the
  // action: signing calls `login`, and validateLicence calls `validateCar`.
  it.each<[string, (state: RootState) => Promise<unknown>, keyof ApiAuto]>([
    ['signing', (s) => s.auth.signing({ username: 'a', password: 'b', terms: true }), 'login'],
    ['updateProfile', (s) => s.auth.updateProfile({} as ProfileUpdate), 'updateProfile'],
    [
      'contact',
      (s) => s.auth.contact({ notes: 'n', full_name: 'f', contact_point: '1' }),
      'contact',
    ],
    ['carcontact', (s) => s.car.carcontact(vehicleRequest), 'carcontact'],
    ['validateLicence', (s) => s.car.validateLicence({ licensePlate: 'AB1' }), 'validateCar'],
    ['updateCar', (s) => s.car.updateCar({ body: new MultipartBody(), id: 1 }), 'updateCar'],
    ['a first history load', (s) => s.services.getServicesHistory(), 'servicesHistory'],
  ])(
    '%s: the overlay goes at once, the request is abandoned and no error follows',
    async (_, start, op) => {
      const { state, auto } = setup();
      const running = start(state());
      // Nothing has been awaited yet, so the action must raise the overlay synchronously, before
      // its first await.
      expect(state().common.loading).toBe(true);

      state().common.stopWaiting();

      expect(state().common.loading).toBe(false);
      expect(signalOf(auto[op]).aborted).toBe(true);
      // The abandoned action has to resolve, not reject; the checks after it catch an error or
      // overlay set late.
      await running;
      expect(state().common.error).toBeUndefined();
      expect(state().common.loading).toBe(false);
    },
  );

  it('a later request keeps its overlay when the one stopped before it settles', async () => {
    const { state, auto } = setup();
    // This promise ignores the abort signal, so the stopped request can settle after the next one
    // has raised the overlay. Its `end()` must then find another wait current and leave the
    // overlay up.
    const late = deferred<Reply<DetailReply>>();
    auto.contact.mockReturnValueOnce(late.promise);
    const stopped = state().auth.contact({ notes: 'n', full_name: 'f', contact_point: '1' });
    state().common.stopWaiting();

    void state().car.carcontact(vehicleRequest);
    late.resolve(reply({ detail: 'tarde' }));
    await stopped;

    expect(state().common.loading).toBe(true);
  });

  it('with nothing waited on, it only lowers the overlay', () => {
    const { state } = setup();
    // Raised directly, the overlay has no wait behind it, so stopWaiting finds nothing to abort
    // and just lowers it.
    state().common.setLoading(true);
    state().common.stopWaiting();
    expect(state().common.loading).toBe(false);
  });
});

describe('stopWaiting for an order', () => {
  it('asks the history, then offers the hotline, as after a lost reply', async () => {
    const { state, auto, device } = setup();
    auto.servicesHistory.mockResolvedValueOnce(reply({ info: [] }));
    const running = state().services.gem(order);

    state().common.stopWaiting();
    // The overlay is down before the history has answered; the check on the order goes on without
    // it.
    expect(state().common.loading).toBe(false);
    await running;

    expect(auto.servicesHistory).toHaveBeenCalledTimes(1);
    expect(state().common.error).toBeUndefined();
    expect(device.showAlert).toHaveBeenCalledWith(
      UNCONFIRMED_TITLE,
      expect.any(String),
      expect.any(Array),
    );
    expect(state().common.success).toBeUndefined();
  });

  it('tells of the order when the history holds it', async () => {
    const { state, auto, device } = setup();
    const running = state().services.gem(order);
    // Built after the order is started, so `created_at` is not earlier than the send, and its
    // route repeats the order's.
    const placed = historyEntry({
      id: 40,
      service: 'gem',
      status: 'PENDING',
      created_at: new Date().toISOString(),
      departure: order.departure,
      destination: order.destination,
      vehicle: {
        licensePlate: 'AB123CD',
        vhBrand: { name: 'Toyota' },
        vhModel: { name: 'Corolla' },
      },
    });
    // Queuing this after gem has started is still in time, because the history is asked once the
    // wait is stopped.
    auto.servicesHistory.mockResolvedValueOnce(reply({ info: [placed] }));

    state().common.stopWaiting();
    await running;

    expect(state().common.success).toBe(TOW_ORDERED_TEXT);
    expect(state().common.error).toBeUndefined();
    expect(device.showAlert).not.toHaveBeenCalled();
  });

  it('a send after stopping, found or not, goes out with the same key, so nothing is booked twice', async () => {
    const { state, auto } = setup();
    // Answers every history call with an empty list, so the first order stays unconfirmed however
    // often it is looked up.
    auto.servicesHistory.mockResolvedValue(reply({ info: [] }));
    const first = state().services.gem(order);
    state().common.stopWaiting();
    await first;
    await flush();

    void state().services.gem(order);

    // The key is the second argument of the API's gem call. Equal keys mark both sends as one
    // order.
    const [firstKey, againKey] = auto.gem.mock.calls.map((call) => call[1]);
    expect(againKey).toBe(firstKey);
  });
});
