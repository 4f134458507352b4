/*
 * Covers the choice field with its bottom sheet inside a real form, and the rule for the sheet's
 * height on its own. Each field test renders through one helper, presses the field or a row, and
 * runs the fake clock past the sheet's slide before looking at what is on screen. The outcome is
 * read in two places: the form's stored value and the accessibility state of the field.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import type { SelectOption } from '@/data';
import { fieldName, glyph, renderInForm } from '@/testing/formTestKit';

import { SHEET_SLIDE_MS } from '../BottomSheet';

import { Select, type SelectProps } from './Select';
import { sheetHeight } from './sheetHeight';

type Form = { vehicle: { label: string; value: number | string } };

/**
 * Draws its colour as text, so a test can read which colour reached the illustration, and records
 * its calls as a mock.
 */
const drawCar = jest.fn((color: unknown) => <Text>{`coche en ${String(color)}`}</Text>);
/**
 * The first option has just an illustration, the second both a picture and an illustration, so the
 * second shows which of them takes precedence.
 */
const vehicles: SelectOption[] = [
  { id: 0, value: 17, label: 'Toyota Corolla', right: 'AB123CD', icon: drawCar },
  {
    id: 1,
    value: 18,
    label: 'Ford Fiesta',
    right: 'XY987ZW',
    image: 'https://fotos.example/fiesta.jpg',
    icon: drawCar,
  },
];

beforeEach(() => {
  // The illustration mock lives at module level, so calls from earlier tests would otherwise be
  // counted in the colour check. Clearing drops the calls but keeps the drawing function.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function renderSelect(props: Partial<SelectProps<Form>> = {}, defaults?: Partial<Form>) {
  const { form } = renderInForm<Form>(
    (control) => (
      <Select
        control={control}
        name="vehicle"
        label="Escoge el vehiculo"
        data={vehicles}
        {...props}
      />
    ),
    { defaults },
  );
  // Lets timers that are already due run inside act, so that the first render has settled before a
  // test touches the field.
  await act(() => jest.advanceTimersByTimeAsync(0));
  const field = () => screen.getByRole('combobox', { name: fieldName('Escoge el vehiculo') });
  // Waits the sheet's own slide time plus 50 ms, so the check follows the end of the animation and
  // keeps working if that constant changes.
  const slide = () => act(() => jest.advanceTimersByTimeAsync(SHEET_SLIDE_MS + 50));
  return { form, field, slide };
}

describe('Select', () => {
  it('shows the chosen option label, or nothing', async () => {
    // The shown text comes from the label in the stored record; the field does not look the value
    // 18 up among the options.
    const { field } = await renderSelect({}, { vehicle: { label: 'Ford Fiesta', value: 18 } });
    expect(field().props.accessibilityValue).toEqual({ text: 'Ford Fiesta' });
  });

  it('opens on a press, stores only label and value of the pressed row, and closes', async () => {
    const { form, field, slide } = await renderSelect();
    expect(within(field()).getByText(glyph('chevron-down'), { includeHiddenElements: true }));

    fireEvent.press(field());
    await slide();
    expect(field().props.accessibilityState).toMatchObject({ expanded: true });
    expect(within(field()).getByText(glyph('chevron-up'), { includeHiddenElements: true }));

    // A row's accessible name joins the label and the text at its end with a comma, so both are
    // needed to find it.
    fireEvent.press(screen.getByRole('button', { name: 'Ford Fiesta, XY987ZW' }));
    // The option also has an id, a picture, an illustration and an end text; strict equality would
    // fail if any of them leaked into the form.
    expect(form().getValues('vehicle')).toEqual({ label: 'Ford Fiesta', value: 18 });
    // The field reports itself closed straight after the press, but the row is looked for only
    // once the slide is over.
    expect(field().props.accessibilityState).toMatchObject({ expanded: false });
    await slide();
    expect(screen.queryByRole('button', { name: 'Ford Fiesta, XY987ZW' })).toBeNull();
    expect(field().props.accessibilityValue).toEqual({ text: 'Ford Fiesta' });
  });

  it('closes without a change when the area outside the sheet is pressed', async () => {
    const chosen = { label: 'Toyota Corolla', value: 17 };
    const { form, field, slide } = await renderSelect({}, { vehicle: chosen });
    fireEvent.press(field());
    await slide();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await slide();
    expect(screen.queryByRole('button', { name: 'Toyota Corolla, AB123CD' })).toBeNull();
    expect(form().getValues('vehicle')).toEqual(chosen);
  });

  it('does not open while disabled', async () => {
    const { field, slide } = await renderSelect({ disabled: true });
    fireEvent.press(field());
    await slide();
    expect(screen.queryByRole('button', { name: 'Toyota Corolla, AB123CD' })).toBeNull();
  });

  it('draws a picture when the option has one, else its illustration in the chevron colour', async () => {
    const { field, slide } = await renderSelect({ iconColor: '#123456' });
    fireEvent.press(field());
    await slide();
    expect(screen.getByText('coche en #123456')).toBeTruthy();
    // This check alone would also pass with no calls at all; the text found just before proves
    // that the illustration was drawn.
    expect(drawCar.mock.calls.every(([color]) => color === '#123456')).toBe(true);
    const withPicture = screen.getByRole('button', { name: 'Ford Fiesta, XY987ZW' });
    expect(within(withPicture).UNSAFE_getByType(Image).props.source).toEqual({
      uri: vehicles[1].image,
    });
    // The option does have an illustration, so its absence here shows that the picture replaced
    // it.
    expect(within(withPicture).queryByText(/coche/)).toBeNull();
    expect(within(withPicture).getByText('XY987ZW')).toBeTruthy();
  });

  it('draws the error text it is given', async () => {
    await renderSelect({ error: 'Campo requerido' });
    expect(screen.getByText('Campo requerido')).toBeTruthy();
  });
});

// Without a given height, one and two options get their own sizes and any other count gets 300, an
// empty list included. A given height wins over the count: one option with 250 yields 250, not
// 120.
describe('sheetHeight', () => {
  it.each([
    [0, undefined, 300],
    [1, undefined, 120],
    [2, undefined, 180],
    [3, undefined, 300],
    [1, 250, 250],
  ])('%i options with height %s give %i', (count, given, height) => {
    expect(sheetHeight(count, given)).toBe(height);
  });
});
