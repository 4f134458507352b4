/*
 * Checks when the sign-in form shows its messages, when its button is held back and what it
 * finally sends. Every test works through the accessible labels and roles, with a mocked login
 * call and a mocked `navigate`. Because validation is asynchronous, changes to the messages and
 * the button are awaited before the next step.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootScreenProps } from '@/navigation/types';
import { createTestStore, renderWithProviders } from '@/testing';

import { SignipS } from './SignipS';

type Props = RootScreenProps<'signip'>;

function renderSignip() {
  const setup = createTestStore();
  const navigation = { navigate: jest.fn() } as unknown as jest.Mocked<Props['navigation']>;
  const route = { key: 'signip-1', name: 'signip' } as Props['route'];
  renderWithProviders(<SignipS navigation={navigation} route={route} />, { store: setup.store });
  return { ...setup, navigation };
}

/**
 * Functions rather than stored nodes, so each use looks the element up again in the current tree.
 */
const email = () => screen.getByLabelText('Email');
const password = () => screen.getByLabelText('Password');
const terms = () => screen.getByRole('switch', { name: 'Acepto los terminos y condiciones' });
const submit = () => screen.getByRole('button', { name: 'Iniciar' });
/**
 * A missing accessibility state counts as enabled.
 */
const isDisabled = () => Boolean(submit().props.accessibilityState?.disabled);

// Real timers would run every field's animations while the form validates.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SignipS', () => {
  // Focus and blur alone leave the password without a message. The email is then changed but not
  // left, which still shows nothing; only the blur brings its message and disables the button. The
  // password stays silent even then, so one field's error does not reveal another's.
  it('shows nothing for a field only passed through, and its message once changed and left', async () => {
    renderSignip();
    fireEvent(password(), 'focus');
    fireEvent(password(), 'blur');
    await waitFor(() => expect(isDisabled()).toBe(false));
    expect(screen.queryByText('La contraseña es requerida')).toBeNull();

    // While typing the message waits; leaving the field shows it and holds the button back.
    fireEvent(email(), 'focus');
    fireEvent.changeText(email(), 'cliente');
    await waitFor(() => expect(isDisabled()).toBe(false));
    expect(screen.queryByText('El correo es inválido.')).toBeNull();
    fireEvent(email(), 'blur');
    expect(await screen.findByText('El correo es inválido.')).toBeOnTheScreen();
    expect(screen.queryByText('La contraseña es requerida')).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  it.each([
    ['', 'El correo debe ser mayor a 2 caracteres'],
    ['cliente', 'El correo es inválido.'],
    [`${'a'.repeat(50)}@quintaral.ve`, 'El correo no puede ser mayor a 60 caracteres'],
  ])('an address typed as %j and left shows %j', async (typed, message) => {
    renderSignip();
    fireEvent.changeText(email(), typed);
    fireEvent(email(), 'blur');
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  // The button starts enabled, so a first press is possible; it reveals the messages of both text
  // fields at once and only then holds the button back.
  it('sends nothing from the untouched form and shows the messages', async () => {
    const { auto } = renderSignip();
    fireEvent.press(submit());
    expect(await screen.findByText('El correo es requerido.')).toBeOnTheScreen();
    expect(screen.getByText('La contraseña es requerida')).toBeOnTheScreen();
    expect(isDisabled()).toBe(true);
    expect(auto.login).not.toHaveBeenCalled();
  });

  it('is held back by the switch alone, and sends the whole form once it is on', async () => {
    const { auto } = renderSignip();
    fireEvent.changeText(email(), 'ana@quintaral.ve');
    fireEvent(email(), 'blur');
    fireEvent.changeText(password(), 'Clave.2024');
    fireEvent(password(), 'blur');
    fireEvent.press(submit());
    // Waiting for the disabled state makes sure validation has finished, so the missing login call
    // below is a real result and not just an early look.
    await waitFor(() => expect(isDisabled()).toBe(true));
    expect(auto.login).not.toHaveBeenCalled();
    expect(screen.queryByText('El correo es requerido.')).toBeNull();

    // Turning the switch on validates again by itself: the button is released without touching the
    // text fields, which keep what was typed.
    fireEvent.press(terms());
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(submit());

    await waitFor(() => expect(auto.login).toHaveBeenCalledTimes(1));
    // The email goes out as `username`, and the accepted terms travel along as `true`. The strict
    // comparison would also fail on an extra key.
    expect(auto.login.mock.calls[0][0]).toStrictEqual({
      username: 'ana@quintaral.ve',
      password: 'Clave.2024',
      terms: true,
    });
  });

  // The text beside the switch is a link of its own, so reading the terms must not count as
  // accepting them. `navigate` is a mock, so the form stays drawn and the switch can still be
  // checked after the press.
  it.each([
    ['the switch label', 'terms', 'Acepto los terminos y condiciones'],
    ['the recovery link', 'forgetPass', '¿Olvidaste tu contraseña?'],
  ])('%s opens "%s" and leaves the switch off', (_, route, label) => {
    const { navigation } = renderSignip();
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(terms()).not.toBeChecked();
  });
});
