/*
 * Drives the plate form through its field and button, with the backend calls mocked by the test
 * store. Results are read from the store and the screen, not from navigation: a successful check
 * sets validate_plate and fills the vehicles, while a refusal sets the shared error and may end
 * the session. Mocked replies are queued before the press that uses them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { VehicleListReply } from '@/api';
import type { RootScreenProps } from '@/navigation/types';
import { anySignal, createTestStore, failure, renderWithProviders, reply } from '@/testing';

import { LicencePlateS } from './LicencePlateS';
import { PLATE_HELP, PLATE_MISSING } from './LicencePlateSView';

type Props = RootScreenProps<'licencePlate'>;

const VEHICLES: VehicleListReply = {
  info: [
    {
      id: 7,
      licensePlate: 'AB123CD',
      vhBrand: { id: 1, name: 'Toyota' },
      vhModel: { id: 2, name: 'Corolla' },
      photos: [],
      carnets: [],
    },
  ],
  affilated: true,
};

function renderPlate() {
  const setup = createTestStore();
  // Signed in but with no validate_plate, so the true expected after a successful check must come
  // from the submission.
  setup.store.getState().auth.setUser({ token: 'token-ana', verified: true });
  const navigation = { navigate: jest.fn() } as unknown as Props['navigation'];
  const route = { key: 'licencePlate-1', name: 'licencePlate' } as Props['route'];
  renderWithProviders(<LicencePlateS navigation={navigation} route={route} />, {
    store: setup.store,
  });
  return setup;
}

/**
 * Looked up again on each call, so props.value is the field's current text.
 */
const plate = () => screen.getByLabelText('placa');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));

// Installed before each render; waitFor advances fake timers itself while it polls.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LicencePlateS', () => {
  it('for an empty plate sends nothing and says the plate is missing, under its help line', async () => {
    const { auto } = renderPlate();
    expect(screen.getByText(PLATE_HELP)).toBeTruthy();
    fireEvent(plate(), 'focus');
    // Focusing validates silently: nothing is said before a press.
    await waitFor(() => expect(screen.queryByText(PLATE_MISSING)).toBeNull());
    send();
    expect(await screen.findByText(PLATE_MISSING)).toBeTruthy();
    expect(auto.validateCar).not.toHaveBeenCalled();

    fireEvent.changeText(plate(), 'AB123CD');
    // Typing a plate removes the message without another press.
    await waitFor(() => expect(screen.queryByText(PLATE_MISSING)).toBeNull());
    send();
    await waitFor(() => expect(auto.validateCar).toHaveBeenCalled());
    // Exactly one call in total, so the earlier press with an empty field added none.
    expect(auto.validateCar.mock.calls).toEqual([[{ licensePlate: 'AB123CD' }, anySignal]]);
    expect(screen.queryByText('Campo requerido')).toBeNull();
  });

  it('sends the plate exactly as typed and opens the services with the vehicles held', async () => {
    const { auto, store } = renderPlate();
    auto.validateCar.mockResolvedValueOnce(reply({ detail: 'Placa validada' }));
    auto.listCars.mockResolvedValueOnce(reply(VEHICLES));
    fireEvent.changeText(plate(), ' ab123cd');

    send();

    await waitFor(() => expect(store.getState().auth.user.validate_plate).toBe(true));
    // The leading space and the lower case must survive: no trimming or upper-casing before
    // sending.
    expect(auto.validateCar.mock.calls[0][0]).toStrictEqual({ licensePlate: ' ab123cd' });
    expect(store.getState().car.cars.cars).toEqual(VEHICLES.info);
  });

  // The last column is merged into the failure. Only attempt 0 signs the customer out; an absent
  // attempt must not be treated as 0.
  it.each([
    ['1', true, { attempt: 1 }],
    ['absent', true, {}],
    ['0', false, { attempt: 0 }],
  ])(
    'a refusal with attempt %s leaves the customer signed in: %s',
    async (_, signedIn, members) => {
      const { auto, store } = renderPlate();
      auto.validateCar.mockRejectedValueOnce(failure('Placa no registrada', members));
      fireEvent.changeText(plate(), 'ZZ999ZZ');

      send();

      await waitFor(() => expect(store.getState().common.error).toBe('Placa no registrada'));
      const { user } = store.getState().auth;
      expect(Boolean(user.token)).toBe(signedIn);
      expect(user.validate_plate).toBe(false);
      // Checked only while signed in: the refused plate stays in the field for correction.
      if (signedIn) expect(plate().props.value).toBe('ZZ999ZZ');
    },
  );
});
