/*
 * Drives DatePicker inside a real form with the clock pinned, and checks both the form's value and
 * the text the field shows. renderPicker returns the helpers: open and press wait for the sheet to
 * slide, while turn acts on a wheel at once through its accessibility action. Wheel turns write
 * straight to the form, so several tests read the value before any button closes the sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInForm } from '@/testing/formTestKit';

import { SHEET_SLIDE_MS } from '../BottomSheet';

import { DatePicker, type DatePickerProps } from './DatePicker';
import { WHEEL_ITEM_HEIGHT } from './Wheel';

/**
 * A string occurs both as a stored date such as 2021-06-05 and as the empty text that "Cancelar"
 * writes.
 */
type Form = { day?: Date | string };

// Wednesday 15 May 2024, 14:05 on the device's clock.
const NOW = new Date(2024, 4, 15, 14, 5);
const LABEL = '¿Cuándo deseas el servicio?';

// Faking the timers also fakes Date, so new Date() inside the component starts at NOW and moves on
// when a helper advances the timers.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

async function renderPicker(props: Partial<DatePickerProps<Form>> = {}, defaults?: Form) {
  const { form } = renderInForm<Form>(
    (control) => <DatePicker control={control} name="day" label={LABEL} {...props} />,
    { defaults },
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  const slide = () => act(() => jest.advanceTimersByTimeAsync(SHEET_SLIDE_MS + 50));
  const field = () => screen.getByRole('button', { name: LABEL });
  const open = async () => {
    fireEvent.press(field());
    await slide();
  };
  const press = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name }));
    await slide();
  };
  const wheel = (name: string) => screen.getByRole('adjustable', { name });
  const turn = (name: string, actionName: 'increment' | 'decrement') =>
    fireEvent(wheel(name), 'accessibilityAction', { nativeEvent: { actionName } });
  return { form, field, open, press, wheel, turn };
}

/**
 * Reads the text through the accessibility value, which is an empty string while the field has no
 * date.
 */
const shown = (field: ReturnType<typeof screen.getByRole>) => field.props.accessibilityValue.text;

describe('DatePicker', () => {
  it('"Aceptar" on an empty field sets the current time and shows today', async () => {
    const { form, field, open, press } = await renderPicker();
    expect(shown(field())).toBe('');
    await open();
    // Taken before the press, because press advances the clock after the handler has stored its
    // own new Date().
    const pressedAt = new Date();
    await press('Aceptar');
    expect(form().getValues('day')).toEqual(pressedAt);
    expect(shown(field())).toBe('15 mayo del 2024');
    expect(screen.queryByRole('adjustable', { name: 'Día' })).toBeNull();
  });

  it('writes every turn at once and keeps it when the sheet is closed from outside', async () => {
    const { form, field, open, press, turn } = await renderPicker({}, { day: '2021-06-05' });
    expect(shown(field())).toBe('05 junio del 2021');
    await open();
    turn('Día', 'increment');
    turn('Mes', 'decrement');
    // Months count from zero: 5 June becomes 6 June, then 6 May, which is month 4. The exact match
    // also shows that the stored string was read as local midnight.
    expect(form().getValues('day')).toEqual(new Date(2021, 4, 6));
    await press('Cerrar');
    expect(form().getValues('day')).toEqual(new Date(2021, 4, 6));
    expect(shown(field())).toBe('06 mayo del 2021');
  });

  it('takes a turn of the wheel by scrolling', async () => {
    const { form, open } = await renderPicker({}, { day: new Date(2021, 5, 5) });
    await open();
    // Rows count from zero, so an offset of nine row heights rests on the tenth row, day 10.
    fireEvent(screen.getByTestId('wheel-Día'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 9 * WHEEL_ITEM_HEIGHT } },
    });
    expect(form().getValues('day')).toEqual(new Date(2021, 5, 10));
  });

  it('"Cancelar" leaves the empty text even when the field held a date', async () => {
    const { form, field, open, press } = await renderPicker({}, { day: new Date(2021, 5, 5) });
    await open();
    await press('Cancelar');
    // Cancelling clears the field and does not restore the date it held on opening.
    expect(form().getValues('day')).toBe('');
    expect(shown(field())).toBe('');
  });

  it('in time mode shows and turns the time of day', async () => {
    const { form, field, open, turn } = await renderPicker(
      { mode_picker: 'time', iconName: 'clock-time-four' },
      { day: new Date(2024, 4, 15, 15, 30) },
    );
    expect(shown(field())).toBe('03:30 PM');
    await open();
    // Turning PM back to AM takes twelve hours off, 15:30 to 03:30.
    turn('AM o PM', 'decrement');
    expect(shown(field())).toBe('03:30 AM');
    expect((form().getValues('day') as Date).getHours()).toBe(3);
  });

  it('with noPastDays offers no day before today', async () => {
    const { form, open, turn, wheel } = await renderPicker({ noPastDays: true });
    await open();
    expect(wheel('Día').props.accessibilityValue.text).toBe('mié. 15');
    // The lower limit is the start of today, so neither turn back may write anything and the field
    // stays undefined. The turn forward then keeps the time of day at which the sheet was opened.
    turn('Día', 'decrement');
    turn('Mes', 'decrement');
    expect(form().getValues('day')).toBeUndefined();
    turn('Día', 'increment');
    expect(form().getValues('day')).toEqual(new Date(2024, 4, 16, 14, 5));
  });

  // From 15:00, one turn back gives 14:00, which is before 14:05 and is lifted to it, and the
  // second turn cannot go lower. For another day there is no limit, so two turns reach 13:00.
  it.each([
    ['today offers no hour already gone', new Date(2024, 4, 15), '02:05 PM'],
    ['another day offers every hour', new Date(2024, 4, 16), '01:00 PM'],
  ])('in time mode, a time for %s', async (_, day, afterTurn) => {
    const { field, open, turn } = await renderPicker(
      { mode_picker: 'time', noPastTimeOn: day },
      { day: new Date(2024, 4, 15, 15, 0) },
    );
    await open();
    turn('Hora', 'decrement');
    turn('Hora', 'decrement');
    expect(shown(field())).toBe(afterTurn);
  });

  it('"Aceptar" in time mode moves a time already gone today up to now', async () => {
    // The limit depends on noPastTimeOn, not on the date in the field: 10 May is held here, yet
    // 09:00 still moves up to 14:05.
    const { form, open, press } = await renderPicker(
      { mode_picker: 'time', noPastTimeOn: NOW },
      { day: new Date(2024, 4, 10, 9, 0) },
    );
    await open();
    await press('Aceptar');
    const kept = form().getValues('day') as Date;
    expect([kept.getHours(), kept.getMinutes()]).toEqual([14, 5]);
  });

  it('goes no further than maximumDate', async () => {
    const { form, open, press, turn } = await renderPicker({ maximumDate: NOW });
    // Opening lets the clock run past NOW, so "Aceptar" on the empty field starts from a moment
    // just beyond the maximum and is pulled back to exactly NOW.
    await open();
    turn('Día', 'increment');
    turn('Año', 'increment');
    expect(form().getValues('day')).toBeUndefined();
    await press('Aceptar');
    expect(form().getValues('day')).toEqual(NOW);
  });

  it('draws the error text it is given', async () => {
    await renderPicker({ error: 'Campo requerido' });
    expect(screen.getByText('Campo requerido')).toBeTruthy();
  });
});
