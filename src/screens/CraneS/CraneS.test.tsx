/*
 * Exercises the tow order screen end to end, from filling the form to the API call and what the
 * form shows afterwards. Each test freezes or fakes the clock before rendering, because the
 * pickers take the current moment when "Aceptar" is pressed and the schema compares the chosen
 * time with it. renderCrane supplies the store, the mocked API and a refocus function; fillOrder
 * then enters the values, and "Solicitar" submits them. The groups cover scheduled and emergency
 * orders, times already past, accepted and refused orders, and loading on focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { VehicleEntry } from '@/api';
import { SHEET_SLIDE_MS } from '@/components/BottomSheet';
import type { CraneScreenProps } from '@/navigation/types';
import { schemaMessages } from '@/schemas';
import { anySignal, failure, reply } from '@/testing';
import {
  choose,
  customerStore,
  field,
  flush,
  ORDER_VEHICLES,
  press,
  renderFocused,
  shown,
  typeInto,
} from '@/testing/orderTestKit';

import { CARD_RECEIVED_TEXT } from '../shared';

import { CraneS } from './CraneS';

// The map input has its own tests; here it is a plain text field bound to the same form field.
jest.mock(
  '@/components/InputMap',
  () => jest.requireActual('@/testing/orderTestKit').inputMapStandIn,
);

type Props = CraneScreenProps;

/**
 * The accessible names of the controls, which must match the labels in CraneSView word for word.
 */
const LABELS = {
  gem: '¿Requieres el servicio de inmediato?',
  vehicle: 'Escoge el vehiculo',
  departure: '¿Dónde estás ubicado?',
  destination: '¿A donde te llevamos?',
  notes: 'Motivo de solicitud - opcional',
  day: '¿Cuándo deseas el servicio?',
  time: '¿A que hora deseas el servicio?',
};
const DEPARTURE = 'Avenida Páez, El Paraíso, Caracas Avenida Páez';
const DESTINATION = 'Plaza Venezuela Caracas, Venezuela';

/**
 * Passing no vehicles leaves the choice to customerStore; an empty array is a different case, used
 * to test the first load.
 */
async function renderCrane(vehicles?: VehicleEntry[]) {
  const setup = customerStore(vehicles);
  const route = { key: 'crane-1', name: 'crane' } as Props['route'];
  const { refocus } = await renderFocused<Props['navigation']>(
    (navigation) => <CraneS navigation={navigation} route={route} />,
    setup.store,
  );
  return { ...setup, refocus };
}

/**
 * Reads a text input's value; the pickers and the vehicle choice are read with shown instead.
 */
const typed = (label: string) => screen.getByLabelText(label).props.value;

const chooseVehicle = () => choose(LABELS.vehicle, 'Toyota Corolla, AB123CD');

/** "Aceptar" on an empty picker takes the moment it is pressed. */
const pickNow = (label: string) => choose(label, 'Aceptar');

/**
 * With schedule false the day and hour stay unset, which suits an emergency order or a test of
 * missing dates.
 */
async function fillOrder({ schedule = true } = {}) {
  await chooseVehicle();
  await typeInto(LABELS.departure, DEPARTURE);
  await typeInto(LABELS.destination, DESTINATION);
  if (schedule) {
    await pickNow(LABELS.day);
    await pickNow(LABELS.time);
  }
}

/**
 * Presses the switch, so a second call without a reset in between would turn it off again.
 */
async function turnOnEmergency() {
  fireEvent.press(screen.getByRole('switch', { name: LABELS.gem }));
  await flush();
}

// Restores the real clock so that a frozen date does not carry over into the next test.
afterEach(() => jest.useRealTimers());

describe('CraneS order', () => {
  // Caracas is four hours behind UTC: at 21:30 there it is already the next day in UTC.
  it.each([
    [new Date(2024, 4, 15, 14, 5), '2024-05-15', '02:05 PM'],
    [new Date(2024, 4, 15, 21, 30), '2024-05-15', '09:30 PM'],
    [new Date(2024, 4, 15, 0, 30), '2024-05-15', '12:30 AM'],
  ])('scheduled at %s goes to tvp with day %s and time %s', async (now, day, startTime) => {
    // Must come before the render and the picks. Months count from zero, so 4 is May, and half
    // past midnight has to come out as 12:30 AM on the same day.
    jest.useFakeTimers({ now });
    const { auto } = await renderCrane();
    await fillOrder();

    await press('Solicitar');

    expect(auto.tvp).toHaveBeenCalledTimes(1);
    // The strict comparison matters: a notes key holding undefined would fail it, whereas toEqual
    // would let it pass.
    const order = auto.tvp.mock.calls[0][0];
    // The vehicle goes as text; `notes` is left out while the field was never touched.
    expect(order).toStrictEqual({
      vehicle: '17',
      departure: DEPARTURE,
      destination: DESTINATION,
      agenda: { day, start_time: startTime },
    });
    // Object comparison ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(order)).toEqual(['vehicle', 'departure', 'destination', 'agenda']);
    expect(auto.gem).not.toHaveBeenCalled();
  });

  // Day and hour are picked before the switch is turned on, which proves that values left in the
  // form do not reach an emergency order. The second argument is checked only for being a string.
  it('with the switch on goes to gem with agenda false, whatever the pickers hold', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 15, 14, 5) });
    const { auto } = await renderCrane();
    await fillOrder();
    await typeInto(LABELS.notes, 'Choque leve');
    await turnOnEmergency();
    expect(screen.queryByRole('button', { name: LABELS.day })).toBeNull();

    await press('Solicitar');

    expect(auto.gem.mock.calls).toStrictEqual([
      [
        {
          vehicle: '17',
          departure: DEPARTURE,
          destination: DESTINATION,
          agenda: false,
          notes: 'Choque leve',
        },
        expect.any(String),
        anySignal,
      ],
    ]);
    expect(auto.tvp).not.toHaveBeenCalled();
  });

  // Just the day is missing, so exactly one message is expected. Picking the day afterwards
  // removes it without another press, because a change re-validates its field once the form has
  // been validated.
  it('scheduled without a day sends nothing and says so only after "Solicitar"', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 15, 14, 5) });
    const { auto } = await renderCrane();
    await fillOrder({ schedule: false });
    await pickNow(LABELS.time);
    expect(screen.queryByText('Campo requerido')).toBeNull();

    await press('Solicitar');

    expect(screen.getAllByText('Campo requerido')).toHaveLength(1);
    expect(auto.tvp).not.toHaveBeenCalled();
    await pickNow(LABELS.day);
    expect(screen.queryByText('Campo requerido')).toBeNull();
  });
});

describe('CraneS scheduled for today', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 15, 14, 5) }));

  // The clock reads 14:05 and the chosen day is today, so stepping the hour wheel back must not
  // reach 1 PM and the field still shows 02:05 PM.
  it('the time wheel offers no hour already gone', async () => {
    await renderCrane();
    await pickNow(LABELS.day);
    fireEvent.press(field(LABELS.time));
    // Lets the sheet finish sliding in, with 50 ms to spare, before the wheel is looked up.
    await flush(SHEET_SLIDE_MS + 50);
    const hour = screen.getByRole('adjustable', { name: 'Hora' });
    fireEvent(hour, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    await press('Aceptar');
    expect(shown(LABELS.time)).toBe('02:05 PM');
  });

  it('an hour that went by while the form was open is refused with its message', async () => {
    const { auto } = await renderCrane();
    await fillOrder();
    // Moves the clock without firing timers. The order still holds 14:05, now 75 minutes in the
    // past, so the check made on submit has to refuse it.
    jest.setSystemTime(new Date(2024, 4, 15, 15, 20));

    await press('Solicitar');

    expect(screen.getByText(schemaMessages.pastTime)).toBeTruthy();
    expect(auto.tvp).not.toHaveBeenCalled();
  });
});

describe('CraneS outcome', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 15, 14, 5) }));

  // The refusal carries the carnet flag, which sends the customer to the card screen with the
  // vehicle's id. The form is not reset, so the second press must produce an order equal to the
  // first.
  it('a refused order keeps every value, so the next press sends the same order', async () => {
    const { auto, navigation } = await renderCrane();
    auto.tvp.mockRejectedValueOnce(
      failure('Debe cargar su carnet de circulación', { carnet: true }),
    );
    await fillOrder();
    await typeInto(LABELS.notes, 'Motor apagado');

    await press('Solicitar');

    expect(navigation.navigate).toHaveBeenCalledWith('circulationCard', { vehicle: '17' });
    expect(shown(LABELS.vehicle)).toBe('Toyota Corolla');
    expect([typed(LABELS.departure), typed(LABELS.notes)]).toEqual([DEPARTURE, 'Motor apagado']);
    expect(shown(LABELS.day)).toBe('15 mayo del 2024');
    expect(shown(LABELS.time)).toBe('02:05 PM');

    // The rejection was queued for one call, so the second press needs a reply of its own.
    auto.tvp.mockResolvedValueOnce(reply({ detail: 'Orden 55 recibida' }));
    await press('Solicitar');
    expect(auto.tvp).toHaveBeenCalledTimes(2);
    expect(auto.tvp.mock.calls[1][0]).toStrictEqual(auto.tvp.mock.calls[0][0]);
  });

  it('once the refused vehicle has its card, says the order can be sent now', async () => {
    // A second vehicle with its own id and plate shows that the notice belongs to the refused
    // vehicle and not to the whole list.
    const second = { ...ORDER_VEHICLES[0], id: 21, licensePlate: 'AE456FG' };
    const { auto, store } = await renderCrane([ORDER_VEHICLES[0], second]);
    auto.tvp.mockRejectedValueOnce(
      failure('Debe cargar su carnet de circulación', { carnet: true }),
    );
    await fillOrder();
    await press('Solicitar');
    expect(screen.queryByText(CARD_RECEIVED_TEXT)).toBeNull();

    // What the card upload stores: the same list, the refused vehicle now with its card.
    const withCard = { ...ORDER_VEHICLES[0], carnets: [{ pic: 'https://fotos.example/c.png' }] };
    // Writes to the store directly, standing in for the upload screen; act applies the re-render
    // this causes.
    act(() => store.getState().car.setCars({ info: [withCard, second], affilated: true }));
    await flush();
    expect(screen.getByText(CARD_RECEIVED_TEXT)).toBeTruthy();

    // Choosing the other vehicle must take the notice away, although the first one still has its
    // card.
    await choose(LABELS.vehicle, 'Toyota Corolla, AE456FG');
    expect(screen.queryByText(CARD_RECEIVED_TEXT)).toBeNull();
  });

  it('an accepted order empties the form, which a refocus leaves unpainted', async () => {
    const { auto, store, refocus } = await renderCrane();
    auto.tvp.mockResolvedValueOnce(reply({ detail: 'Orden 55 recibida' }));
    await fillOrder();

    await press('Solicitar');

    expect(store.getState().common.success).toBe('Grúa solicitada con éxito!');
    expect([shown(LABELS.vehicle), typed(LABELS.departure), shown(LABELS.day)]).toEqual([
      '',
      '',
      '',
    ]);
    // The reset clears the messages; a fresh form shows none until it is changed or sent.
    expect(screen.queryByText('Campo requerido')).toBeNull();
    // Focus runs the silent validation again. The emptied form has no day and so fails it, but its
    // messages must stay hidden.
    await refocus();
    expect(screen.queryByText('Campo requerido')).toBeNull();
  });

  // On the first order notes is undefined and the key is left out; the reset then sets it to an
  // empty string, which the second order carries. The reset also turns the switch off, hence the
  // second turnOnEmergency.
  it('after an accepted order an untouched reason goes as the empty text', async () => {
    const { auto } = await renderCrane();
    auto.gem.mockResolvedValueOnce(reply({ detail: 'Orden 55 recibida' }));
    await fillOrder({ schedule: false });
    await turnOnEmergency();
    await press('Solicitar');

    await fillOrder({ schedule: false });
    await turnOnEmergency();
    await press('Solicitar');

    expect(auto.gem).toHaveBeenCalledTimes(2);
    expect(auto.gem.mock.calls[0][0]).not.toHaveProperty('notes');
    expect(auto.gem.mock.calls[1][0]).toHaveProperty('notes', '');
  });
});

describe('CraneS focus', () => {
  beforeEach(() => jest.useFakeTimers());

  // The screen asks for the list on each focus, so it is the store that must skip the call when
  // vehicles are held or a request is running. The last column is the expected number of calls,
  // before and after the refocus.
  it.each([
    ['loads the vehicles when none are held', [], 1],
    ['makes no call with vehicles held', ORDER_VEHICLES, 0],
  ])('%s', async (_, held, calls) => {
    const { auto, refocus } = await renderCrane(held);
    expect(auto.listCars).toHaveBeenCalledTimes(calls);
    // A refocus while that request is under way asks nothing more.
    await refocus();
    expect(auto.listCars).toHaveBeenCalledTimes(calls);
  });
});
