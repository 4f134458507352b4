/*
 * Checks the bound text field inside a form: values in both directions, reset, focus handlers, the
 * error line, the masking switch and the locked state. The field tests draw it through
 * renderInput, then find the input by its label and the icon by its role and name. The last table
 * calls the icon placement rule directly and draws nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyph, renderInForm } from '@/testing/formTestKit';
import { themeLight } from '@/theme';

import { iconPlacement } from './fieldRules';
import { Input, type InputProps } from './Input';

type Form = { field: string };

async function renderInput(props: Partial<InputProps<Form>> = {}, defaults?: Partial<Form>) {
  const { form } = renderInForm<Form>(
    (control) => <Input control={control} name="field" label="Correo" {...props} />,
    { defaults },
  );
  // The icon font loads after the first drawing.
  await act(async () => undefined);
  // The field is a function, so each call looks the input up again and reads the props of the
  // latest render.
  return { form, field: () => screen.getByLabelText('Correo') };
}

describe('Input bound to a form', () => {
  it('shows the form value and writes every change at once', async () => {
    const { form, field } = await renderInput({}, { field: 'ana@correo.com' });
    expect(field().props.value).toBe('ana@correo.com');

    // Half an address reaches the form as it is typed, without waiting for a blur or for a valid
    // value.
    fireEvent.changeText(field(), 'ana@');
    expect(form().getValues('field')).toBe('ana@');
    expect(field().props.returnKeyType).toBe('next');
  });

  it('empties at once when the form is reset', async () => {
    const { form, field } = await renderInput({}, { field: 'texto' });
    await act(async () => form().reset({ field: '' }));
    expect(field().props.value).toBe('');
  });

  it("passes the focus and the blur on to the screen's own handlers", async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const { field } = await renderInput({ onFocus, onBlur });
    fireEvent(field(), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(field(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a message', 'El correo es inválido.', true],
    ['no message', '', false],
  ])('draws the error line only with %s', async (_, error, shown) => {
    await renderInput({ error });
    expect(screen.queryByText('El correo es inválido.') !== null).toBe(shown);
  });
});

describe('secret field', () => {
  it('starts masked with "eye" and one press shows the text with "eye-off"', async () => {
    const { field } = await renderInput({ secureTextEntry: true, iconRight: true });
    expect(field().props.secureTextEntry).toBe(true);
    const show = screen.getByRole('button', { name: 'Mostrar contraseña' });
    expect(within(show).getByText(glyph('eye'), { includeHiddenElements: true })).toBeTruthy();

    // The press flips the local masking, which renames the button, so it is looked up again under
    // its new name.
    fireEvent.press(show);
    expect(field().props.secureTextEntry).toBe(false);
    const hide = screen.getByRole('button', { name: 'Ocultar contraseña' });
    expect(within(hide).getByText(glyph('eye-off'), { includeHiddenElements: true })).toBeTruthy();
  });

  it('calls onPress instead of switching the masking', async () => {
    const onPress = jest.fn();
    const { field } = await renderInput({ secureTextEntry: true, iconRight: true, onPress });
    // With onPress given, the icon takes the plain name built from the label, and the masking
    // state stays untouched.
    fireEvent.press(screen.getByRole('button', { name: 'Icono de Correo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('a locked field', () => {
  it('keeps the icon at its start pressable', async () => {
    const onPress = jest.fn();
    await renderInput({ iconLeft: true, iconName: 'calendar-month', onPress, disabled: true });
    // The lock goes to the field's end, so the icon at its start keeps both its place and its
    // press.
    fireEvent.press(screen.getByRole('button', { name: 'Icono de Correo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a muted lock, which takes no press, in place of the icon at its end', async () => {
    const onPress = jest.fn();
    await renderInput({ iconRight: true, iconName: 'calendar-month', onPress, disabled: true });
    // The lock fills the end slot ahead of the icon, so no button of that name is drawn.
    expect(screen.queryByRole('button', { name: 'Icono de Correo' })).toBeNull();
    expect(screen.getByLabelText('Correo, bloqueado')).toBeDisabled();
    const lock = screen.getByText(glyph('lock-outline'), { includeHiddenElements: true });
    const { color } = StyleSheet.flatten(lock.props.style);
    expect(color).toBe(themeLight.colors.locked);
    // Keeps the two theme colours apart: if they were equal, the check above would also pass with
    // the disabled tint.
    expect(color).not.toBe(themeLight.colors.disabled);
  });
});

describe('icon rules', () => {
  // Asking for both sides at once gives no icon, just as asking for neither does: a field draws
  // one or none.
  it.each([
    [undefined, undefined, 'none'],
    [false, true, 'right'],
    [true, false, 'left'],
    [true, true, 'none'],
  ] as const)('iconLeft %s with iconRight %s draws it %s', (left, right, side) => {
    expect(iconPlacement(left, right)).toBe(side);
  });
});
