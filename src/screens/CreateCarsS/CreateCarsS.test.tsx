/*
 * Checks the add-vehicle screen against a test store and a mocked API: picking a brand, then a
 * model within that brand, and submitting the vehicle. The order matters, because the model field
 * is locked until a brand is chosen. renderCreate mounts the screen for a signed-in user, choose
 * works a search field from opening to picking, and settle moves the fake clock between steps. The
 * yearOf cases test the conversion of the typed year on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SearchItem } from '@/api';
import type { CarsScreenProps } from '@/navigation/types';
import { anySignal, createTestStore, renderWithProviders, reply } from '@/testing';
import { fieldName } from '@/testing/formTestKit';

import { CreateCarsS, yearOf } from './CreateCarsS';

type Props = CarsScreenProps<'create_car'>;

/**
 * The ids matter as well as the names: the model search sends the brand's id, while the final
 * order sends names.
 */
const BRANDS: SearchItem[] = [
  { id: 1, name: 'Toyota' },
  { id: 4, name: 'Ford' },
];
const MODELS: SearchItem[] = [{ id: 12, name: 'Corolla' }];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderCreate() {
  const setup = createTestStore();
  setup.store.getState().auth.setUser({ token: 'token-ana', verified: true, validate_plate: true });
  // Just the two navigation functions are mocked; the cast hides that the rest of the object is
  // absent.
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as unknown as Props['navigation'];
  const route = { key: 'create_car-1', name: 'create_car' } as Props['route'];
  renderWithProviders(<CreateCarsS navigation={navigation} route={route} />, {
    store: setup.store,
  });
  await settle();
  return setup;
}

/**
 * Advances the fake clock by 400 ms and lets promises resolve, so both timers due in that time and
 * mocked replies are dealt with before the next step.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(400));
const field = (name: string) => screen.getByRole('combobox', { name: fieldName(name) });
/**
 * A field without an accessibility state counts as enabled, since Boolean turns undefined into
 * false.
 */
const isDisabled = (name: string) => Boolean(field(name).props.accessibilityState?.disabled);

/** Opens a search field, types, and picks the named result once the reply is in. */
async function choose(fieldName: string, typed: string, pick: string) {
  // Each step waits for the one before: the search box exists once the field is open, and the
  // results exist once the reply is in.
  fireEvent.press(field(fieldName));
  await settle();
  fireEvent.changeText(screen.getByPlaceholderText(/^Buscar/), typed);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: pick }));
  await settle();
}

type Setup = Awaited<ReturnType<typeof renderCreate>>;

/**
 * The replies stay in place for repeated calls, so a test can search brands again without setting
 * them anew. Brand comes first, as it unlocks the model.
 */
async function chooseToyotaCorolla({ auto }: Setup) {
  auto.searchBrand.mockResolvedValue(reply({ success: true, info: BRANDS }));
  auto.searchModel.mockResolvedValue(reply({ success: true, info: MODELS }));
  await choose('Marca', 'Toy', 'Toyota');
  await choose('Modelo', 'Cor', 'Corolla');
}

const submit = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Añadir' }));
  await settle();
};

describe('CreateCarsS', () => {
  // The model field must be present yet disabled, and neither maintenance data nor attachments may
  // appear on this screen.
  it('shows only the vehicle data, with the model locked until a brand is chosen', async () => {
    await renderCreate();
    expect(screen.getByRole('header', { name: 'Datos del vehiculo' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Placa')).toBeOnTheScreen();
    expect(screen.getByLabelText('Año')).toBeOnTheScreen();
    expect(isDisabled('Marca')).toBe(false);
    expect(isDisabled('Modelo')).toBe(true);
    expect(screen.queryByText('Datos del mantenimiento')).toBeNull();
    expect(screen.queryByText(/Adjuntar/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Añadir' })).toBeOnTheScreen();
  });

  // Picking Toyota, whose id is 1, must make the model search carry brand 1. The brand change must
  // also leave the untouched plate, year and model without messages.
  it('searches brands by text, then models within the chosen brand, and paints no field it did not change', async () => {
    const setup = await renderCreate();
    setup.auto.searchBrand.mockResolvedValue(reply({ success: true, info: BRANDS }));
    await choose('Marca', 'Toy', 'Toyota');

    expect(setup.auto.searchBrand).toHaveBeenLastCalledWith({ brand: 'Toy' }, anySignal);
    expect(isDisabled('Modelo')).toBe(false);
    expect(screen.queryByText('Campo requerido')).toBeNull();
    expect(screen.queryByText('La placa del carro es requerido.')).toBeNull();
    expect(screen.queryByText('El año del carro es requerido.')).toBeNull();

    setup.auto.searchModel.mockResolvedValue(reply({ success: true, info: MODELS }));
    await choose('Modelo', 'Cor', 'Corolla');
    expect(setup.auto.searchModel).toHaveBeenLastCalledWith(
      { model_name: 'Cor', brand: 1 },
      anySignal,
    );
    expect(screen.queryByText('Campo requerido')).toBeNull();
  });

  // The strict comparison rejects extra keys, so neither the brand or model ids nor empty fields
  // may slip in. The plate keeps its space and lower case.
  it('sends the names, the plate as typed and the four-digit year, and nothing else', async () => {
    const setup = await renderCreate();
    await chooseToyotaCorolla(setup);
    fireEvent.changeText(screen.getByLabelText('Placa'), 'ab 123cd');
    fireEvent.changeText(screen.getByLabelText('Año'), '2021');
    await submit();

    expect(setup.auto.carcontact).toHaveBeenCalledTimes(1);
    expect(setup.auto.carcontact.mock.calls[0][0]).toStrictEqual({
      vhBrand: 'Toyota',
      vhModel: 'Corolla',
      licensePlate: 'ab 123cd',
      vhYear: '2021',
    });
    // The form keeps what was entered.
    expect(screen.getByLabelText('Placa').props.value).toBe('ab 123cd');
  });

  it('sends nothing from an untouched form', async () => {
    const { auto } = await renderCreate();
    await submit();
    // Two matches, for brand and model; plate and year have required messages of their own.
    expect(screen.getAllByText('Campo requerido')).toHaveLength(2);
    expect(auto.carcontact).not.toHaveBeenCalled();
  });

  // Columns are the title, the brand picked second, the model text expected afterwards and the
  // model results expected in the store. Old results must go with the old brand, or models of
  // Toyota would be offered for Ford.
  it.each([
    ['the same brand again keeps the model', 'Toyota', 'Corolla', MODELS],
    ['another brand drops the model and its results', 'Ford', '', []],
  ])('choosing %s', async (_, brand, model, results) => {
    const setup = await renderCreate();
    await chooseToyotaCorolla(setup);
    // The mocked reply does not depend on the typed text, so "o" brings up both brands and either
    // can be picked.
    await choose('Marca', 'o', brand);
    expect(field('Modelo').props.accessibilityValue).toEqual({ text: model });
    expect(setup.store.getState().car.resultSearchModel).toEqual(results);
  });
});

// Surrounding spaces are dropped, so " 1998 " becomes "1998", while "21" is not expanded to a
// four-digit year.
describe('yearOf', () => {
  it.each([
    ['2021', '2021'],
    [' 1998 ', '1998'],
    // Not a year: sent as typed for the backend to refuse, never a guessed one.
    ['21', '21'],
    ['0', '0'],
    ['abcd', 'abcd'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(yearOf(typed)).toBe(sent);
  });
});
