/*
 * Drives the reset form through its one field and its button, against a store whose API calls are
 * mocks. Each test renders afresh, acts on the field, then reads the shown message and the
 * button's disabled state. The last one follows a whole request: a mocked reply, its text in the
 * store as the success message, and the move to onboarding.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootScreenProps } from '@/navigation/types';
import { createTestStore, renderWithProviders, reply } from '@/testing';

import { ForgetPasswordS } from './ForgetPasswordS';

type Props = RootScreenProps<'forgetPass'>;

function renderReset() {
  const setup = createTestStore();
  const navigation = { navigate: jest.fn() } as unknown as Props['navigation'];
  const route = { key: 'forgetPass-1', name: 'forgetPass' } as Props['route'];
  renderWithProviders(<ForgetPasswordS navigation={navigation} route={route} />, {
    store: setup.store,
  });
  return setup;
}

const email = () => screen.getByLabelText('Email');
const send = () => screen.getByRole('button', { name: 'Enviar' });
/**
 * A missing accessibilityState counts as enabled, so the tests compare a plain boolean either way.
 */
const isDisabled = () => Boolean(send().props.accessibilityState?.disabled);

// Real timers would run every field's animations while the form validates.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ForgetPasswordS', () => {
  it('shows no message for a field passed through, and the required one on a press', async () => {
    renderReset();
    fireEvent(email(), 'focus');
    fireEvent(email(), 'blur');
    expect(isDisabled()).toBe(false);
    fireEvent.press(send());
    expect(await screen.findByText('El correo es requerido.')).toBeOnTheScreen();
    expect(isDisabled()).toBe(true);
  });

  it('keeps "Enviar" disabled for an address of 61 characters', async () => {
    const { auto } = renderReset();
    // 48 letters plus the 13 characters from the at sign on make 61, one over the limit of 60.
    fireEvent.changeText(email(), `${'a'.repeat(48)}@quintaral.ve`);
    fireEvent(email(), 'blur');
    expect(
      await screen.findByText('El correo no puede ser mayor a 60 caracteres'),
    ).toBeOnTheScreen();
    expect(isDisabled()).toBe(true);
    fireEvent.press(send());
    expect(auto.forgetPassword).not.toHaveBeenCalled();
  });

  it('asks for the reset with the address as typed and lands on onboarding', async () => {
    const { auto, store, navigation } = renderReset();
    auto.forgetPassword.mockResolvedValueOnce(reply({ detail: 'Revise su correo.' }));
    fireEvent.changeText(email(), 'Ana.Perez@quintaral.ve');
    await waitFor(() => expect(isDisabled()).toBe(false));

    fireEvent.press(send());

    await waitFor(() => expect(store.getState().common.success).toBe('Revise su correo.'));
    // The capitals in the typed address make this fail if it is lower-cased on the way; the strict
    // comparison also refuses extra keys.
    expect(auto.forgetPassword.mock.calls[0][0]).toStrictEqual({ email: 'Ana.Perez@quintaral.ve' });
    expect(navigation.navigate).toHaveBeenCalledWith('onboarding');
  });
});
