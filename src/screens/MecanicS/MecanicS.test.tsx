/*
 * Drives the mechanic order form through its visible labels and checks what reaches the backend
 * mocks. Each test builds its own store, draws the screen as focused, fills the form and presses
 * "Solicitar". The cases cover the order's payload, a missing choice, what the form keeps after a
 * refusal or an acceptance, and which lists are requested on focus.
 */
import { screen } from '@testing-library/react-native';

import type { RequirementItem } from '@/api';
import type { MechanicScreenProps } from '@/navigation/types';
import { anySignal, failure, reply } from '@/testing';
import {
  choose,
  customerStore,
  ORDER_VEHICLES,
  press,
  renderFocused,
  shown,
  typeInto,
} from '@/testing/orderTestKit';

import { MecanicS } from './MecanicS';

// The map input has its own tests; here it is a plain text field bound to the same form field.
jest.mock(
  '@/components/InputMap',
  () => jest.requireActual('@/testing/orderTestKit').inputMapStandIn,
);

type Props = MechanicScreenProps;

const REQUIREMENTS: RequirementItem[] = [
  { id: 2, requirement: 'Cambio de caucho' },
  { id: 3, requirement: 'Batería descargada' },
];

const VEHICLE = 'Escoge el vehiculo';
const NEED = 'Escoge el requerimiento';
const DESTINATION = '¿A donde te llevamos?';
const ADDRESS = 'Plaza Venezuela Caracas, Venezuela';

/**
 * The requirements go into the store before the screen is drawn, because its first focus already
 * looks at that list to decide whether to request it.
 */
async function renderMecanic({ vehicles = ORDER_VEHICLES, requirements = REQUIREMENTS } = {}) {
  const setup = customerStore(vehicles);
  setup.store.getState().services.setRequeriments(requirements);
  const route = { key: 'mecanic-1', name: 'mecanic' } as Props['route'];
  const { refocus } = await renderFocused<Props['navigation']>(
    (navigation) => <MecanicS navigation={navigation} route={route} />,
    setup.store,
  );
  return { ...setup, refocus };
}

/**
 * Options are picked by their text, while the order carries their ids: "Batería descargada" stands
 * for 3 in `REQUIREMENTS`.
 */
async function fill({ need = true } = {}) {
  await choose(VEHICLE, 'Toyota Corolla, AB123CD');
  if (need) await choose(NEED, 'Batería descargada');
  await typeInto(DESTINATION, ADDRESS);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MecanicS', () => {
  it('sends the vehicle and the requirement as numbers', async () => {
    const { auto } = await renderMecanic();
    await fill();

    await press('Solicitar');

    // Comparing the whole call list also proves that one press sent one order, with nothing beyond
    // these three arguments.
    expect(auto.ami.mock.calls).toStrictEqual([
      [{ vehicle: 17, requirement: 3, destination: ADDRESS }, expect.any(String), anySignal],
    ]);
  });

  it('without a requirement sends nothing and flags only that select', async () => {
    const { auto } = await renderMecanic();
    await fill({ need: false });

    await press('Solicitar');

    expect(screen.getAllByText('Campo requerido')).toHaveLength(1);
    expect(auto.ami).not.toHaveBeenCalled();
    // Choosing an option takes the message away at once, with no further press.
    await choose(NEED, 'Cambio de caucho');
    expect(screen.queryByText('Campo requerido')).toBeNull();
  });

  // A refused order keeps the form filled, so the second press sends it again: 0 fields flagged, 2
  // calls. An accepted one empties the form, so the second press stops at validation: 3 fields
  // flagged, still 1 call. `mockImplementationOnce` shapes the first answer only.
  it.each([
    ['refused', 'Toyota Corolla', 0, () => Promise.reject(failure('Sin carnet', { carnet: true }))],
    ['accepted', '', 3, () => Promise.resolve(reply({ detail: 'Orden 56 recibida' }))],
  ])(
    'an order %s leaves the vehicle as %j; the next press flags %i fields',
    async (_, vehicleShown, flagged, outcome) => {
      const { auto } = await renderMecanic();
      auto.ami.mockImplementationOnce(outcome);
      await fill();

      await press('Solicitar');
      expect(shown(VEHICLE)).toBe(vehicleShown);
      expect(screen.getByLabelText(DESTINATION).props.value).toBe(flagged ? '' : ADDRESS);

      await press('Solicitar');
      expect(screen.queryAllByText('Campo requerido')).toHaveLength(flagged);
      expect(auto.ami).toHaveBeenCalledTimes(flagged ? 1 : 2);
    },
  );

  it.each([
    ['asks for both lists when none is held', { vehicles: [], requirements: [] }, 1],
    ['makes no call with both lists held', {}, 0],
  ])('%s, at every focus', async (_, held, calls) => {
    // Drawing the screen counts as the first focus and `refocus` as the second. With nothing held,
    // the requirements are therefore requested twice, as their list is still empty the second
    // time.
    const { auto, refocus } = await renderMecanic(held);
    await refocus();
    // The vehicles' first request is still under way at the refocus, so it is not sent twice.
    expect([auto.listCars.mock.calls.length, auto.getRequirements.mock.calls.length]).toEqual([
      calls,
      calls * 2,
    ]);
  });
});
