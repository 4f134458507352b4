/*
 * Checks the profile update screen from stored record to request and back. `renderProfile` puts a
 * record into a test store and draws the screen, the helpers read or press fields by their
 * accessible names, and the assertions look at the `updateProfile` mock, the store and the header.
 * The clock is faked and fixed, because the birth-date wheel derives its start from today.
 * `birthdateOf` is also tested alone, since it decides which calendar day the form shows and
 * sends.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ProfileRecord } from '@/api';
import { SHEET_SLIDE_MS } from '@/components/BottomSheet';
import { PROFILE_UPDATED_TEXT } from '@/models/authModel';
import type { ProfileScreenProps } from '@/navigation/types';
import { anySignal, createTestStore, failure, renderWithProviders, reply } from '@/testing';
import { fieldName } from '@/testing/formTestKit';

import { birthdateOf, UpdateProfileS } from './UpdateProfileS';

type Props = ProfileScreenProps<'update_profile'>;

// The suite runs at Caracas time (-04:00); 15 May 2024, 14:05 on the device's clock.
const NOW = new Date(2024, 4, 15, 14, 5);

/**
 * There is no `dni_type` here, so a test that adds none gets the fallback, Venezolano with the
 * letter V.
 */
const PROFILE: ProfileRecord = {
  id: 4,
  first_name: 'Ana',
  last_name: 'Pérez',
  birthdate: '1988-05-13',
  email: 'ana@quintaral.ve',
  dni: '18456789',
  contact_point: '+584121234567',
};

/**
 * The body carries the document type as a label and value pair, while the record stores only its
 * letter. The birth date makes a round trip: text to local midnight in the form, then back to the
 * same text.
 */
const UNCHANGED_BODY = {
  first_name: 'Ana',
  last_name: 'Pérez',
  birthdate: '1988-05-13',
  email: 'ana@quintaral.ve',
  dni_type: { label: 'Venezolano', value: 'V' },
  dni: '18456789',
  contact_point: '+584121234567',
};

// With the year fixed at 2024, the empty birth-date wheel has a predictable start in 1994.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Waits 50 ms longer than the sheet's slide, so a sheet that opens or closes has come to rest
 * before the next lookup.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(SHEET_SLIDE_MS + 50));

/**
 * The record must be in the store before drawing, because the form takes its starting values once.
 * The loose `object` type lets tests pass records with a null birth date or another document type.
 * Without a `tabBarHeight` no provider is drawn, so the screen also runs outside a tab bar.
 */
async function renderProfile(profile: object = PROFILE, tabBarHeight?: number) {
  const setup = createTestStore();
  setup.store.getState().auth.setUser({
    token: 'token-ana',
    verified: true,
    validate_plate: true,
    user: profile as ProfileRecord,
  });
  const route = { key: 'update_profile-1', name: 'update_profile' } as Props['route'];
  const drawn = <UpdateProfileS route={route} navigation={{} as Props['navigation']} />;
  renderWithProviders(
    tabBarHeight === undefined ? (
      drawn
    ) : (
      <BottomTabBarHeightContext.Provider value={tabBarHeight}>
        {drawn}
      </BottomTabBarHeightContext.Provider>
    ),
    { store: setup.store },
  );
  await settle();
  return setup;
}

const field = (label: string) => screen.getByLabelText(fieldName(label));
/**
 * The birth date is exposed as a button and the document type as a combobox. Both carry the chosen
 * text in their accessibility value, not in a `value` prop as the text inputs do.
 */
const shown = (label: string) =>
  screen.getByRole(label === 'Fecha de nacimiento' ? 'button' : 'combobox', {
    name: fieldName(label),
  }).props.accessibilityValue.text;
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

describe('birthdateOf', () => {
  // The pattern is anchored at the start and wants year, month, day, so "13/05/1988" fails at
  // once. "1990-02-30" matches, but `Date` rolls it over to 2 March, and the month check then
  // rejects it.
  it.each([
    ['1988-05-13', new Date(1988, 4, 13)],
    // A zone in the text does not move the day either.
    ['1988-05-13T00:00:00Z', new Date(1988, 4, 13)],
    ['1990-02-30', undefined],
    ['13/05/1988', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j is read as %s', (text, day) => {
    expect(birthdateOf(text)).toEqual(day);
  });
});

describe('UpdateProfileS', () => {
  it('starts from the profile record, the foreign customer’s document type included', async () => {
    await renderProfile({ ...PROFILE, dni_type: 'E' });
    expect(shown('Tipo de documento')).toBe('Extranjero');
    expect(field('Nombre').props.value).toBe('Ana');
    expect(field('Apellido').props.value).toBe('Pérez');
    expect(shown('Fecha de nacimiento')).toBe('13 mayo del 1988');
    expect(field('Email').props.value).toBe('ana@quintaral.ve');
    expect(field('Numero de documento').props.value).toBe('18456789');
    expect(field('Numero de telefono').props.value).toBe('+584121234567');
    // The header shows the name above the photo and no e-mail line.
    expect(screen.getByRole('header', { name: 'Ana Pérez' })).toBeOnTheScreen();
    // The address is still on screen as the value of the Email input, which a text query does not
    // match, so a hit here could come only from a drawn text line.
    expect(screen.queryByText('ana@quintaral.ve')).toBeNull();
  });

  it.each([
    ['E', { label: 'Extranjero', value: 'E' }],
    ['J', { label: 'Juridico', value: 'J' }],
    ['V', { label: 'Venezolano', value: 'V' }],
    // A record without a type the app knows falls back to the most common one.
    [undefined, { label: 'Venezolano', value: 'V' }],
  ])(
    'sends the unchanged form with the same birth day and the stored type %s',
    async (type, sent) => {
      const { auto } = await renderProfile({ ...PROFILE, dni_type: type });
      await press('Actualizar');
      // Comparing the full call list also proves that a single request was sent. The 4 is the
      // record's id.
      expect(auto.updateProfile.mock.calls).toEqual([
        [{ ...UNCHANGED_BODY, dni_type: sent }, 4, anySignal],
      ]);
    },
  );

  it('sends what was typed and the turned day, keeps the form and follows the reply in the header', async () => {
    const { auto, store } = await renderProfile();
    // The reply echoes the sent fields, but `dni_type` goes back to a letter, because the body
    // holds an option object where the record holds text.
    auto.updateProfile.mockImplementationOnce(async (body) =>
      reply({ user: { ...PROFILE, ...body, dni_type: 'V' } }),
    );
    fireEvent.changeText(field('Nombre'), 'Ana María');
    fireEvent.changeText(field('Numero de telefono'), '0212 555 1234');
    await press('Fecha de nacimiento');
    // One increment turns the wheel from 13 to 14. The form takes the new day when "Aceptar" is
    // pressed, which is why the expected body holds 1988-05-14.
    fireEvent(screen.getByRole('adjustable', { name: 'Día' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    await press('Aceptar');
    await press('Actualizar');

    expect(auto.updateProfile.mock.calls).toEqual([
      [
        {
          ...UNCHANGED_BODY,
          first_name: 'Ana María',
          birthdate: '1988-05-14',
          contact_point: '0212 555 1234',
        },
        4,
        anySignal,
      ],
    ]);
    // The header reads the stored record, so the new name here proves that the reply was saved.
    // The token must survive, although the reply brings only the user.
    expect(screen.getByRole('header', { name: 'Ana María Pérez' })).toBeOnTheScreen();
    expect(field('Nombre').props.value).toBe('Ana María');
    expect(store.getState().auth.user.token).toBe('token-ana');
    expect(store.getState().common.success).toBe(PROFILE_UPDATED_TEXT);
  });

  it('without a birth date shows an empty field and sends nothing until a day is chosen', async () => {
    const { auto } = await renderProfile({ ...PROFILE, birthdate: null });
    // A null birth date becomes an undefined form value, which shows as empty text and fails the
    // required check on submit.
    expect(shown('Fecha de nacimiento')).toBe('');
    await press('Actualizar');
    expect(screen.getByText('La fecha de nacimiento es requerida.')).toBeOnTheScreen();
    expect(auto.updateProfile).not.toHaveBeenCalled();

    await press('Fecha de nacimiento');
    // Accepting without turning the wheel takes its start day: 2024 minus 30 gives 1 January 1994.
    await press('Aceptar');
    expect(screen.queryByText('La fecha de nacimiento es requerida.')).toBeNull();
    await press('Actualizar');
    // The wheel of an empty birth date starts thirty years back, not on today.
    expect(auto.updateProfile.mock.calls[0][0].birthdate).toBe('1994-01-01');
  });

  it('shows the field messages of a failed check, and the button stays usable', async () => {
    const { auto } = await renderProfile();
    fireEvent.changeText(field('Nombre'), '');
    fireEvent.changeText(field('Numero de telefono'), '12345');
    await press('Actualizar');
    expect(screen.getByText('Nombres es requerido.')).toBeOnTheScreen();
    expect(screen.getByText(/^Número de teléfono inválido/)).toBeOnTheScreen();
    expect(auto.updateProfile).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeEnabled();
  });

  it('keeps what was typed and the stored record after a failed request', async () => {
    const { auto, store } = await renderProfile();
    // The rejection is queued for one call and must be in place before "Actualizar" is pressed.
    auto.updateProfile.mockRejectedValueOnce(failure('La fecha de nacimiento es inválida.'));
    fireEvent.changeText(field('Apellido'), 'Pérez Gil');
    await press('Actualizar');
    expect(store.getState().common.error).toBe('La fecha de nacimiento es inválida.');
    // The record keeps the old surname because no reply replaced it, and the field keeps the typed
    // one because nothing resets the form.
    expect(store.getState().auth.user.user.last_name).toBe('Pérez');
    expect(field('Apellido').props.value).toBe('Pérez Gil');
  });

  it('scrolls far enough that "Actualizar" clears the floating tab bar', async () => {
    await renderProfile(PROFILE, 60);
    // The style arrives as an array of the screen's own content style and the tab bar clearance.
    // Flattening gives the padding that wins, which must be at least 82.
    const { paddingBottom } = StyleSheet.flatten(
      screen.getByTestId('screen-content').props.contentContainerStyle,
    );
    // The bar is 60 high and floats 12 above the screen's bottom edge.
    expect(paddingBottom).toBeGreaterThanOrEqual(60 + 12 + 10);
  });

  it('does not open the locked document type', async () => {
    await renderProfile();
    fireEvent.press(screen.getByRole('combobox', { name: 'Tipo de documento, bloqueado' }));
    // Waits out the slide, so that a sheet opened by the press would be on screen and fail the
    // next check.
    await settle();
    expect(screen.queryByText('Extranjero')).toBeNull();
    expect(screen.getByLabelText('Email, bloqueado').props.editable).toBe(false);
    expect(screen.getByLabelText('Numero de documento, bloqueado').props.editable).toBe(false);
  });
});
