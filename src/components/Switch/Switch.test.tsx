/*
 * Checks the switch through a real form: what a flip stores, what a press of the label does and
 * how the label is drawn. The rendering tests share one helper that mounts the field and hands
 * back the form and a fresh lookup of the switch. The colour tests at the end call the colour
 * function directly, so they cover both palettes without drawing anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInForm } from '@/testing/formTestKit';
import { contrastRatio, themeDark, themeLight } from '@/theme';

import { Switch, switchLabelColor, type SwitchProps } from './Switch';

type Form = { terms?: boolean };

const LABEL = 'Acepto los terminos y condiciones';

/**
 * The props are spread after `control` and `name`, so a test can override either; without
 * `defaults` the form starts with no value for the field.
 */
async function renderSwitch(props: Partial<SwitchProps<Form>> = {}, defaults?: Form) {
  const { form } = renderInForm<Form>(
    (control) => <Switch control={control} name="terms" {...props} />,
    { defaults },
  );
  // Lets pending promise work and the state updates it causes settle before the first assertion.
  await act(async () => undefined);
  return { form, toggle: () => screen.getByRole('switch', { name: LABEL }) };
}

/**
 * Looks the label up on every call, so each assertion sees the style of the latest drawing;
 * flattening merges the style array into one object.
 */
const labelStyle = () => StyleSheet.flatten(screen.getByText(LABEL).props.style);

describe('Switch', () => {
  it('holds no value until the first flip, then true and false', async () => {
    const { form, toggle } = await renderSwitch();
    expect(toggle()).not.toBeChecked();
    // Off and unset look alike, because the switch counts as on only when the value is exactly
    // true; the form still tells undefined from false.
    expect(form().getValues('terms')).toBeUndefined();

    fireEvent.press(toggle());
    expect(form().getValues('terms')).toBe(true);
    expect(toggle()).toBeChecked();
    expect(labelStyle().fontWeight).toBe('bold');

    fireEvent.press(toggle());
    expect(form().getValues('terms')).toBe(false);
    expect(toggle()).not.toBeChecked();
    expect(labelStyle().fontWeight).not.toBe('bold');
  });

  it('calls onPress on a press of the label without flipping', async () => {
    const onPress = jest.fn();
    const { form } = await renderSwitch({ onPress }, { terms: false });
    fireEvent.press(screen.getByRole('link', { name: LABEL }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Starting from false rather than unset shows that the label press wrote nothing: a flip would
    // have left true here.
    expect(form().getValues('terms')).toBe(false);
  });

  it('shows an error only as a red label', async () => {
    await renderSwitch({ error: 'Acepte los terminos y condiciones', size: 16 });
    expect(labelStyle()).toMatchObject({ color: '#c14242', fontSize: 16 });
    // The message only switches the colour, so its words must not be found anywhere on the screen.
    expect(screen.queryByText('Acepte los terminos y condiciones')).toBeNull();
  });

  it.each([
    ['light', themeLight, '', '#000000'],
    ['light', themeLight, 'Acepte los terminos y condiciones', '#c14242'],
    ['dark', themeDark, '', '#FFFFFF'],
    ['dark', themeDark, 'Acepte los terminos y condiciones', themeDark.colors.error],
  ])('in the %s palette the label colour with error %j is %s', (_, theme, error, color) => {
    expect(switchLabelColor(error, theme)).toBe(color);
  });

  it.each([
    ['light', themeLight],
    ['dark', themeDark],
  ])('the red label reads on the %s background', (_, theme) => {
    const red = switchLabelColor('Acepte los terminos y condiciones', theme);
    // 4.5 is the WCAG AA contrast minimum for normal-size text, so a change of either palette's
    // background or red is caught here.
    expect(contrastRatio(red, theme.colors.background)).toBeGreaterThanOrEqual(4.5);
  });
});
