/*
 * Exercises the search field together with the real panel it opens, inside a form and a store made
 * anew for each test. A helper renders the field, lets pending timers finish and returns functions
 * that look elements up at the moment of the call. Picks are checked in the form's values, the
 * busy state is driven through the store, and opening and closing are judged by whether the search
 * bar is in the tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestStore } from '@/testing';
import { fieldName, renderInForm } from '@/testing/formTestKit';

import { InputSearch, type InputSearchProps } from './InputSearch';
import type { SearchEntry } from './SearchPanel';

type Form = { vhBrand?: SearchEntry & { country?: string } };

/**
 * Each brand carries a country beyond the id and name that the panel needs, which lets the picking
 * test see that extra members survive.
 */
const brands = [
  { id: 4, name: 'Toyota', country: 'JP' },
  { id: 9, name: 'Ford', country: 'US' },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The given props are spread after the fixed ones, so a test can override any of them, and without
 * defaults the field starts with no chosen entry.
 */
async function renderSearch(
  props: Partial<InputSearchProps<Form, SearchEntry>> = {},
  defaults?: Form,
) {
  const { store } = createTestStore();
  const { form } = renderInForm<Form>(
    (control) => (
      <InputSearch control={control} name="vhBrand" label="Marca" items={brands} {...props} />
    ),
    { defaults, store },
  );
  // Moves the fake clock 400 ms inside act, so that timers and the redraws they cause are finished
  // before the next check. A closed panel is looked for only after this wait.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(400));
  await settle();
  const field = () => screen.getByRole('combobox', { name: fieldName('Marca') });
  const open = async () => {
    fireEvent.press(field());
    await settle();
  };
  // The query form returns null instead of throwing, which is what the checks for a closed panel
  // rely on. The label is the field's default placeholder, so a test passing another labelSearch
  // would not find the bar this way.
  const searchBar = () => screen.queryByLabelText('Buscar marca');
  return { form, store, field, open, settle, searchBar };
}

describe('InputSearch', () => {
  it('does not open while disabled', async () => {
    const { open, searchBar } = await renderSearch({ disabled: true });
    await open();
    expect(searchBar()).toBeNull();
  });

  it('starts every opening with an empty search and reports each change of the text', async () => {
    const onChangeSearch = jest.fn();
    const { open, settle, searchBar } = await renderSearch({ onChangeSearch });
    await open();
    fireEvent.changeText(searchBar()!, 'Toy');
    expect(onChangeSearch).toHaveBeenLastCalledWith('Toy');
    expect(searchBar()!.props.value).toBe('Toy');

    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await settle();
    expect(searchBar()).toBeNull();
    await open();
    // Closing leaves 'Toy' in the field's state; it is the next opening that empties it. That
    // reset bypasses onChangeSearch, which hears only of text changed in the bar.
    expect(searchBar()!.props.value).toBe('');
    expect(screen.getByText('Búsqueda reciente')).toBeTruthy();
  });

  it('stores the whole picked entry, calls handleRender once and closes', async () => {
    const handleRender = jest.fn();
    const { form, field, open, settle, searchBar } = await renderSearch({ handleRender });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Ford' }));
    // The form receives the very entry from the list, country included, unlike Select, which
    // stores just label and value.
    expect(form().getValues('vhBrand')).toEqual({ id: 9, name: 'Ford', country: 'US' });
    expect(handleRender).toHaveBeenCalledTimes(1);
    // The expanded state drops at once with the press, while the panel's removal is checked only
    // after the timers have run.
    expect(field().props.accessibilityState).toMatchObject({ expanded: false });
    expect(field().props.accessibilityValue).toEqual({ text: 'Ford' });
    await settle();
    expect(searchBar()).toBeNull();
  });

  it('closes without a change on a press outside the panel', async () => {
    const chosen = { id: 4, name: 'Toyota' };
    const { form, open, settle, searchBar } = await renderSearch({}, { vhBrand: chosen });
    await open();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    await settle();
    expect(searchBar()).toBeNull();
    expect(form().getValues('vhBrand')).toEqual(chosen);
  });

  it('shows the busy indicator while a search is under way', async () => {
    const { store, open } = await renderSearch();
    await open();
    expect(screen.queryByLabelText('Buscando')).toBeNull();
    // The field reads its busy state from the store's refresh flag and not from a prop, so the
    // test switches it there, inside act to let the subscribed field redraw.
    await act(async () => store.getState().common.setRefresh(true));
    expect(screen.getByLabelText('Buscando')).toBeTruthy();
    await act(async () => store.getState().common.setRefresh(false));
    expect(screen.queryByLabelText('Buscando')).toBeNull();
  });

  it('draws the error text it is given', async () => {
    await renderSearch({ error: 'Campo requerido' });
    expect(screen.getByText('Campo requerido')).toBeTruthy();
  });
});
