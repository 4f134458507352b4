/*
 * Drives the contact form through a real test store and a mocked API, covering when messages show,
 * when "Enviar" is enabled, what is sent and what happens to the typed text afterwards. Tests
 * render through renderContact, find inputs by their accessibility label and call settle after
 * each action. The timers are fake, so validation and replies show up on screen once settle has
 * run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ProfileScreenProps } from '@/navigation/types';
import { anySignal, createTestStore, failure, renderWithProviders, reply } from '@/testing';

import { ContactS } from './ContactS';

type Props = ProfileScreenProps<'contact'>;

/**
 * Matched as exact text, so the missing full stop in the third one matters. The order is that of
 * the list, not of the screen.
 */
const REQUIRED = [
  'El mensaje es requerido.',
  'Nombre y apellido es requerido.',
  'Número de teléfono es requerido',
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing by 0 ms still runs due timers and lets pending promises resolve; act applies the
 * resulting renders.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function renderContact() {
  const setup = createTestStore();
  setup.store.getState().auth.setUser({ token: 'token-ana', verified: true, validate_plate: true });
  const route = { key: 'contact-1', name: 'contact' } as Props['route'];
  renderWithProviders(<ContactS route={route} navigation={{} as Props['navigation']} />, {
    store: setup.store,
  });
  await settle();
  return setup;
}

const field = (label: string) => screen.getByLabelText(label);
const send = () => screen.getByRole('button', { name: 'Enviar' });
/**
 * The blur follows the change so that a field is left the way a user leaves it.
 */
const type = async (label: string, text: string) => {
  fireEvent.changeText(field(label), text);
  fireEvent(field(label), 'blur');
  await settle();
};
const fill = async () => {
  await type('Mensaje', 'Necesito una grúa mañana');
  await type('Nombre y Apellido', 'Ana Pérez');
  await type('Número de telefono', '04121234567');
};
/**
 * Filters REQUIRED, so the result keeps its order and can be compared with the whole list or with
 * an empty one.
 */
const messages = () => REQUIRED.filter((text) => screen.queryByText(text));

describe('ContactS', () => {
  it.each(['Mensaje', 'Nombre y Apellido', 'Número de telefono'])(
    'passing through "%s" on a fresh form shows no message and leaves "Enviar" enabled',
    async (label) => {
      await renderContact();
      fireEvent(field(label), 'focus');
      fireEvent(field(label), 'blur');
      await settle();
      expect(messages()).toEqual([]);
      expect(send()).toBeEnabled();
    },
  );

  // The limit is inclusive: nine characters fail and ten pass. Name and phone are still empty at
  // the end, yet the button is enabled, so untouched fields do not hold it back.
  it('keeps the minimum-length message up to 9 characters and drops it at 10', async () => {
    await renderContact();
    await type('Mensaje', '123456789');
    expect(screen.getByText('El mensaje debe ser mayor a 10 caracteres')).toBeOnTheScreen();
    expect(send()).toBeDisabled();
    await type('Mensaje', '1234567890');
    expect(screen.queryByText('El mensaje debe ser mayor a 10 caracteres')).toBeNull();
    expect(send()).toBeEnabled();
  });

  it('sends nothing from a failing form and is enabled again once every message is gone', async () => {
    const { auto } = await renderContact();
    fireEvent.press(send());
    await settle();
    expect(messages()).toEqual(REQUIRED);
    expect(send()).toBeDisabled();
    expect(auto.contact).not.toHaveBeenCalled();

    await fill();
    expect(messages()).toEqual([]);
    expect(send()).toBeEnabled();
  });

  const typedValues = () =>
    ['Mensaje', 'Nombre y Apellido', 'Número de telefono'].map(
      (label) => field(label).props.value as string,
    );
  const TYPED = ['Necesito una grúa mañana', 'Ana Pérez', '04121234567'];

  // No reply is queued here, so the loading flag is still set when it is read. Comparing the whole
  // call list also proves a single call.
  it('sends exactly the three fields and keeps them while the reply is awaited', async () => {
    const { auto, store } = await renderContact();
    await fill();
    fireEvent.press(send());
    await settle();

    expect(auto.contact.mock.calls).toEqual([
      [
        { notes: 'Necesito una grúa mañana', full_name: 'Ana Pérez', contact_point: '04121234567' },
        anySignal,
      ],
    ]);
    expect(store.getState().common.loading).toBe(true);
    expect(typedValues()).toEqual(TYPED);
  });

  // The reply must be queued before the press, since the press makes the call.
  it('empties the form once the message is taken', async () => {
    const { auto } = await renderContact();
    auto.contact.mockResolvedValueOnce(reply({ detail: 'Mensaje recibido' }));
    await fill();
    fireEvent.press(send());
    await settle();
    expect(typedValues()).toEqual(['', '', '']);
    expect(send()).toBeEnabled();
  });

  // A rejected call ends the loading state and records the error, but must not trigger the reset
  // that an accepted one does.
  it('keeps the typed message when the send fails, so it can be sent again', async () => {
    const { auto, store } = await renderContact();
    auto.contact.mockRejectedValueOnce(failure('No se pudo enviar el mensaje'));
    await fill();
    fireEvent.press(send());
    await settle();
    expect(store.getState().common).toMatchObject({
      loading: false,
      error: 'No se pudo enviar el mensaje',
    });
    expect(typedValues()).toEqual(TYPED);
  });
});
