/*
 * Checks what the customer sees and what is sent when a tow order is lost, refused or repeated.
 * Each test sets up a signed-in customer with a fake backend and device, queues the backend's
 * answers, places the order through the store, and then reads the common state, the alerts and the
 * calls made. A lost order leads to a look in the history, which decides between the usual success
 * text and the hotline offer. A refusal is shown directly, or leads to the order that is already
 * open.
 */
import type { HistoryEntry } from '@/api';
import { FALLBACK_ERROR_TEXT } from '@/api/errors';
import type { AlertButton } from '@/platform/alerts.types';
import { orderingCustomer, failure, historyEntry, reply } from '@/testing';

import {
  CALL_BUTTON,
  CLOSE_BUTTON,
  OPEN_ORDER_TITLE,
  SEE_ORDER_BUTTON,
  STAY_BUTTON,
  TEXT_BUTTON,
  UNCONFIRMED_TITLE,
} from './hotlineOffer';
import { TOW_ORDERED_TEXT } from './serviceModel';

/**
 * No schedule, so hotlineMessage adds no date to the text. `as const` keeps the type at false
 * instead of widening it to boolean.
 */
const order = {
  vehicle: '3',
  departure: 'Chacao',
  destination: 'Altamira',
  agenda: false as const,
};
/**
 * The flag marks an error without a reply, which sets it apart from a refusal that carries the
 * backend's own text.
 */
const lost = () => ({ unconfirmed: true, ...failure(FALLBACK_ERROR_TEXT) });

const setup = orderingCustomer;

/** The history entry of this very order, placed a moment ago. */
const placedNow = (overrides: Partial<HistoryEntry> = {}) =>
  historyEntry({
    service: 'gem',
    status: 'PENDING',
    created_at: new Date().toISOString(),
    departure: order.departure,
    destination: order.destination,
    vehicle: { licensePlate: 'AB123CD', vhBrand: { name: 'Toyota' }, vhModel: { name: 'Corolla' } },
    ...overrides,
  });

/**
 * The key travels as the second argument, after the order itself.
 */
const keysSent = (calls: unknown[][]) => calls.map((call) => call[1]);

describe('order keys', () => {
  it('while the outcome is open, a retry and a changed order both carry the first key', async () => {
    const { state, auto } = setup();
    auto.gem.mockRejectedValue(lost());
    // The history fails as well, so nothing settles whether the first order was placed.
    auto.servicesHistory.mockRejectedValue(lost());

    await state().services.gem(order);
    // A copy with the same content: recognising a retry must not depend on it being the same
    // object.
    await state().services.gem({ ...order });
    await state().services.gem({ ...order, destination: 'Las Mercedes' });

    const [first, retry, changed] = keysSent(auto.gem.mock.calls);
    expect(retry).toBe(first);
    expect(changed).toBe(first);
  });

  it.each([
    ['accepted', () => reply({ detail: 'ok' })],
    ['refused by the backend', () => failure('Vehículo sin carnet', { carnet: false })],
  ])('once the order was %s, the same order again is a new one', async (_, answer) => {
    const { state, auto } = setup();
    const outcome = answer();
    // An accepted order resolves and a refused one rejects. Either way the backend has answered,
    // which ends the life of the first key.
    if ('status' in outcome) auto.gem.mockResolvedValueOnce(outcome);
    else auto.gem.mockRejectedValueOnce(outcome);
    auto.gem.mockResolvedValueOnce(reply({ detail: 'ok' }));
    auto.servicesHistory.mockResolvedValue(reply({ info: [] }));

    await state().services.gem(order);
    await state().services.gem(order);

    const [first, again] = keysSent(auto.gem.mock.calls);
    expect(again).not.toBe(first);
  });
});

describe('an order without a reply', () => {
  it('found in the history shows the success it would have shown', async () => {
    const { state, auto, device } = setup();
    auto.gem.mockRejectedValueOnce(lost());
    const placed = placedNow({ id: 77 });
    auto.servicesHistory.mockResolvedValueOnce(reply({ info: [placed] }));

    await state().services.gem(order);

    expect(state().common).toMatchObject({ success: TOW_ORDERED_TEXT, loading: false });
    expect(state().common.error).toBeUndefined();
    expect(device.showAlert).not.toHaveBeenCalled();
  });

  // Each case changes one field of an entry that would otherwise match, so that difference alone,
  // be it time, plate or service, must keep it from passing as this order.
  it.each([
    ['an older order of the same kind', { created_at: '2021-05-13T12:02:12.558804-04:00' }],
    [
      'an order of another vehicle',
      { vehicle: { licensePlate: 'ZZ999ZZ', vhBrand: { name: 'F' }, vhModel: { name: 'K' } } },
    ],
    ['another kind of order', { service: 'tvp' as const }],
  ])(
    'with only %s in the history offers the hotline, with no bar beside it',
    async (_, differs) => {
      const { state, auto, device } = setup();
      auto.gem.mockRejectedValueOnce(lost());
      const other = placedNow(differs);
      auto.servicesHistory.mockResolvedValueOnce(reply({ info: [other] }));

      await state().services.gem(order);

      expect(state().common).toMatchObject({ error: undefined, loading: false });
      expect(state().common.success).toBeUndefined();
      expect(device.showAlert).toHaveBeenCalledWith(
        UNCONFIRMED_TITLE,
        expect.any(String),
        expect.any(Array),
      );
    },
  );

  it('offers to call, to text the plate, service and departure, or to stay', async () => {
    const { state, auto, device } = setup();
    auto.gem.mockRejectedValueOnce(lost());
    // A history that cannot be read counts like one without the order: the hotline is still
    // offered.
    auto.servicesHistory.mockRejectedValueOnce(lost());

    await state().services.gem(order);

    const buttons = device.showAlert.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((button) => button.text)).toEqual([CALL_BUTTON, TEXT_BUTTON, STAY_BUTTON]);
    buttons[0].onPress?.();
    expect(device.callHotline).toHaveBeenCalledTimes(1);
    buttons[1].onPress?.();
    const message = device.textHotline.mock.calls[0][0];
    // The order holds only the vehicle's id, '3', so the plate has to be looked up and passed to
    // hotlineMessage separately.
    expect(message).toContain('AB123CD');
    expect(message).toContain('grúa de emergencia');
    expect(message).toContain('Chacao');
    // Staying has no handler: the button only closes the alert.
    expect(buttons[2].onPress).toBeUndefined();
  });

  it('a refusal with a reply offers no hotline and asks no history', async () => {
    const { state, auto, device } = setup();
    // Without the unconfirmed flag the outcome is known, so there is nothing to look up and the
    // text goes straight to the error bar.
    auto.gem.mockRejectedValueOnce(failure('Ya tiene una grúa en camino'));
    await state().services.gem(order);
    expect(state().common.error).toBe('Ya tiene una grúa en camino');
    expect(auto.servicesHistory).not.toHaveBeenCalled();
    expect(device.showAlert).not.toHaveBeenCalled();
  });
});

describe('an order refused because one is open', () => {
  const OPEN = 'Ya tiene una solicitud de grúa en curso para este vehículo.';

  it('offers that order instead of a bar, and "Ver solicitud" opens its detail', async () => {
    const { state, auto, device, navigation } = setup();
    auto.gem.mockRejectedValueOnce(failure(OPEN, { order: 7 }));
    const open = placedNow({ id: 7 });
    // Order 7 is listed second, so the test passes only if the entry is picked by the id in the
    // refusal and not by its place.
    auto.servicesHistory.mockResolvedValueOnce(reply({ info: [placedNow({ id: 6 }), open] }));

    await state().services.gem(order);

    expect(state().common.error).toBeUndefined();
    const [title, message, buttons] = device.showAlert.mock.calls[0] as [
      string,
      string,
      AlertButton[],
    ];
    expect([title, message]).toEqual([OPEN_ORDER_TITLE, OPEN]);
    expect(buttons.map((button) => button.text)).toEqual([SEE_ORDER_BUTTON, CLOSE_BUTTON]);

    buttons[0].onPress?.();
    // The press returns before its work is done; one turn of the event loop lets the pending
    // promises finish before the navigation is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigation.navigate).toHaveBeenLastCalledWith('services', {
      screen: 'history',
      params: { screen: 'historyDetail', params: { historyDetail: open }, initial: false },
    });
    expect(state().common.loading).toBe(false);
  });
});
