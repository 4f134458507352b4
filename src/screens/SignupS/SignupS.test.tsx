/*
 * Drives the sign-up screen as a user would, finding fields by label and buttons by role, and then
 * checks the messages on screen and the body that reached the mocked `auto.signup`. Each test
 * renders first, fills the fields, picks a document type where it needs one, and presses the
 * button last. Validation is asynchronous, so what follows a press is awaited before anything is
 * asserted about calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootScreenProps } from '@/navigation/types';
import { createTestStore, renderWithProviders } from '@/testing';

import { SignupS } from './SignupS';

type Props = RootScreenProps<'signup'>;

/**
 * Returns the test store's setup so that a test can reach its `auto` mocks. The navigation object
 * has `navigate` alone, so a screen that calls another navigation method would throw here.
 */
function renderSignup() {
  const setup = createTestStore();
  const navigation = { navigate: jest.fn() } as unknown as Props['navigation'];
  const route = { key: 'signup-1', name: 'signup' } as Props['route'];
  renderWithProviders(<SignupS navigation={navigation} route={route} />, { store: setup.store });
  return setup;
}

/**
 * The keys are the labels on screen, not the form's field names. The document type is missing
 * because it is picked rather than typed: a test that expects a request must also call
 * `chooseDocument`.
 */
const typed = {
  Nombre: 'Ana',
  Apellido: 'Pérez',
  'Numero de documento': '12345678',
  Email: 'ana@quintaral.ve',
  'Numero de telefono': '+58 412-1234567',
  Contraseña: 'Clave.2024',
  'Confirmar contraseña': 'Clave.2024',
};

/**
 * A string label must match in full, so "Contraseña" does not also find "Confirmar contraseña".
 */
function fill(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

/**
 * The first press opens the list; the option is looked up right after it, without waiting.
 */
function chooseDocument(label: string) {
  fireEvent.press(screen.getByRole('combobox', { name: 'Tipo de documento' }));
  fireEvent.press(screen.getByRole('button', { name: label }));
}

const register = () => fireEvent.press(screen.getByRole('button', { name: 'Registrarse' }));

// Real timers would run every field's animations while the form validates.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SignupS', () => {
  it('shows no message before the first press, then every required one, and sends nothing', async () => {
    const { auto } = renderSignup();
    // An edit with an empty value is the case most likely to raise a message early; none may show
    // before the first submit.
    fill({ Nombre: '' });
    expect(screen.queryByText('Nombres es requerido.')).toBeNull();

    register();

    for (const message of [
      'Nombres es requerido.',
      'Apellidos es requerido.',
      'El tipo de documento es requerido.',
      'El número de documento es requerido.',
      'El correo es requerido.',
      'Número de teléfono es requerido',
      'La contraseña es requerida',
      'La contraseña de confirmación es requerida',
    ]) {
      // `findByText` retries until the message is drawn and moves Jest's fake timers on by itself,
      // so the wait can end without real time passing.
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
    expect(auto.signup).not.toHaveBeenCalled();

    // From now on a change re-validates its field at once.
    fill({ Nombre: 'Ana' });
    await waitFor(() => expect(screen.queryByText('Nombres es requerido.')).toBeNull());
  });

  it('sends the registration in key order with the document letter and no terms flag', async () => {
    const { auto } = renderSignup();
    fill(typed);
    chooseDocument('Extranjero');

    register();

    await waitFor(() => expect(auto.signup).toHaveBeenCalledTimes(1));
    const body = auto.signup.mock.calls[0][0];
    // Comparing the key array checks the order too, which `toMatchObject` would not. The last
    // three keys are not in `registrationOf`, so they join the body on the way from the screen to
    // this mock. A `terms` key would make the list differ and fail.
    expect(Object.keys(body)).toEqual([
      'first_name',
      'last_name',
      'dni_type',
      'dni',
      'contact_point',
      'email',
      'password1',
      'password2',
      'car',
      'health',
      'tag',
    ]);
    expect(body).toMatchObject({
      first_name: 'Ana',
      last_name: 'Pérez',
      dni_type: 'E',
      dni: '12345678',
      contact_point: '+58 412-1234567',
      email: 'ana@quintaral.ve',
      password1: 'Clave.2024',
      password2: 'Clave.2024',
    });
  });

  it.each(['12.345.678', 'E-12 345 678'])(
    'takes "%s" as written and sends its digits',
    async (dni) => {
      const { auto } = renderSignup();
      fill({ ...typed, 'Numero de documento': dni });
      chooseDocument('Extranjero');

      register();

      await waitFor(() => expect(auto.signup).toHaveBeenCalledTimes(1));
      // Dots, spaces and a leading "E-" all go: "E-12 345 678" is sent as "12345678".
      expect(auto.signup.mock.calls[0][0].dni).toBe('12345678');
    },
  );

  // Each row holds a title, the one value that replaces its entry in `typed`, and the message
  // expected for it.
  it.each([
    [
      'a confirmation that differs',
      { 'Confirmar contraseña': 'Clave.2025' },
      'La contraseña de confirmación no coincide',
    ],
    [
      'a document number with letters',
      { 'Numero de documento': '12A45' },
      'Número de documento debe ser un número.',
    ],
    [
      'a nine-digit phone',
      { 'Numero de telefono': '041212345' },
      'Número de teléfono inválido, Ej.: +58412123456789',
    ],
  ])('blocks %s with its own message alone', async (_, change, message) => {
    const { auto } = renderSignup();
    fill({ ...typed, ...change });
    chooseDocument('Venezolano');

    register();

    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The pattern has a word from each kind of message, such as "debe" for the document number and
    // "inválido" for the phone, so a count of 1 shows that no second field complained.
    expect(screen.getAllByText(/requerid|inválido|coincide|debe/)).toHaveLength(1);
    expect(auto.signup).not.toHaveBeenCalled();
  });
});
