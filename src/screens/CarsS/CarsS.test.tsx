import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { VehicleEntry } from '@/api';
import { CarDefaultImg } from '@/images';
import type { CarsScreenProps, CarsStackParamList } from '@/navigation/types';
import { createTestStore, failure, renderWithProviders, reply } from '@/testing';
import { paletteFor } from '@/theme';

import { CarsS } from './CarsS';
import { fittedFontSize } from './CarsSView';

const FRONT = 'http://127.0.0.1:8080/media/front.jpg';

/**
 * Overrides are spread last, and a key set to `undefined` still replaces its default: `{ vhYear:
 * undefined }` gives a vehicle with no year.
 */
const vehicle = (overrides: Partial<VehicleEntry> = {}): VehicleEntry => ({
  id: 7,
  licensePlate: 'AB123CD',
  vhBrand: { id: 1, name: 'Toyota' },
  vhModel: { id: 2, name: 'Corolla' },
  vhYear: '2018',
  kilometers: '45000',
  photos: [{ photo: FRONT }],
  carnets: [],
  ...overrides,
});

const Stack = createStackNavigator<CarsStackParamList>();

/**
 * Pressing it goes back, which gives the list a second focus without remounting it.
 */
function NewCar({ navigation }: CarsScreenProps<'create_car'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Formulario nuevo</Text>
    </Pressable>
  );
}

/**
 * Prints the plate from the route params, so a test can tell which vehicle was handed over.
 */
function EditCar({ route }: CarsScreenProps<'update_car'>) {
  return <Text>Editando {route.params.licensePlate}</Text>;
}

function CarsStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="home_cars" component={CarsS} />
      <Stack.Screen name="create_car" component={NewCar} />
      <Stack.Screen name="update_car" component={EditCar} />
    </Stack.Navigator>
  );
}

/**
 * The store is filled before rendering because the list decides on its first focus whether to
 * load; seeding afterwards would let a request go out first. Leaving `stored` out keeps the
 * vehicle list as the new store has it.
 */
async function renderCars(stored?: VehicleEntry[], { answered = false } = {}) {
  const setup = createTestStore();
  // By default the first request stays under way; `answered` gives it an empty reply.
  if (answered) setup.auto.listCars.mockResolvedValue(reply({ info: [], affilated: false }));
  const { auth, car } = setup.store.getState();
  auth.setUser({ token: 'token-ana', verified: true, validate_plate: true });
  if (stored) car.setCars({ info: stored, affilated: true });
  renderWithProviders(<CarsStack />, { store: setup.store, navigation: true });
  // An empty async `act` lets the promises started by the focus effect, and the state updates that
  // follow them, run before the first expectation.
  await act(async () => undefined);
  return setup;
}

type Setup = Awaited<ReturnType<typeof renderCars>>;
/**
 * Reads both flags together, so a test proves which indicator is on and that the other is off.
 */
const busy = ({ store }: Setup) => {
  const { loading, refresh } = store.getState().common;
  return { loading, refresh };
};
const pull = () => act(async () => fireEvent(screen.getByTestId('cars-list'), 'refresh'));
const addButton = () => screen.getByRole('button', { name: 'Añadir auto' });
/**
 * A pattern is needed because the plate is one part of the card's label, such as "Toyota, Placa
 * AB123CD, Modelo Corolla, Año 2018, 45000 Km", and a plain string would have to match all of it.
 */
const card = (plate: string) => screen.getByRole('button', { name: new RegExp(plate) });

describe('CarsS loading', () => {
  it('loads an empty store under the full-screen overlay, then pulls under the list indicator', async () => {
    const setup = await renderCars();
    expect(setup.auto.listCars).toHaveBeenCalledTimes(1);
    expect(busy(setup)).toEqual({ loading: true, refresh: false });

    // `Once` answers just the next request; the pull after it falls back to the default that stays
    // under way, which holds the list indicator on for the last check.
    setup.auto.listCars.mockResolvedValueOnce(reply({ info: [vehicle()], affilated: true }));
    await pull();
    expect(card('AB123CD')).toBeOnTheScreen();

    await pull();
    // One request from the first focus and one from each of the two pulls.
    expect(setup.auto.listCars).toHaveBeenCalledTimes(3);
    expect(busy(setup)).toEqual({ loading: false, refresh: true });
  });

  it('sends nothing on focus while vehicles are stored', async () => {
    const { auto } = await renderCars([vehicle()]);
    expect(auto.listCars).not.toHaveBeenCalled();
  });

  it('asks again on a later focus of an empty list, and only once, even for an empty reply', async () => {
    const { auto } = await renderCars(undefined, { answered: true });
    // Drops the call made by the first focus but keeps the empty reply, so the count below starts
    // at zero and the next load is again answered with no vehicles.
    auto.listCars.mockClear();
    await act(async () => fireEvent.press(addButton()));
    await act(async () => fireEvent.press(screen.getByText('Formulario nuevo')));
    // A larger count would mean that an empty reply itself sets off another request.
    expect(auto.listCars).toHaveBeenCalledTimes(1);
    expect(addButton()).toBeOnTheScreen();
  });

  it('keeps the stored cards and shows the error of a failed pull', async () => {
    const setup = await renderCars([vehicle()]);
    setup.auto.listCars.mockRejectedValueOnce(failure('Sin conexión'));
    await pull();
    expect(setup.store.getState().common.error).toBe('Sin conexión');
    expect(card('AB123CD')).toBeOnTheScreen();
  });
});

describe('CarsS cards', () => {
  // The last row has a usable second photo, yet the default picture is expected: the cover looks
  // at the first place alone and does not move on to the next photo.
  it.each([
    ['with a front photo', {}, { uri: FRONT }],
    ['without photos', { photos: [] }, CarDefaultImg],
    ['whose front photo is missing', { photos: [{ photo: '' }, { photo: FRONT }] }, CarDefaultImg],
  ])('a vehicle %s has the right cover', async (_, overrides, cover) => {
    await renderCars([vehicle(overrides)]);
    // This query throws unless exactly one `Image` is drawn, so it also relies on a single vehicle
    // being listed.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(cover);
  });

  // Each row gives the overrides, the texts that must appear and the texts that must not. A
  // reading of 0 has to be shown, so a plain truthiness check on the field would fail the last
  // row.
  it.each([
    [
      'everything',
      {},
      ['Toyota', 'Placa', 'AB123CD', 'Modelo', 'Corolla', 'Año', '2018', 'Km'],
      [],
    ],
    ['no year', { vhYear: undefined }, ['Placa', 'Modelo', 'Km'], ['Año']],
    ['no kilometres', { kilometers: undefined }, ['Año', '2018'], ['Km', '45000']],
    ['kilometres 0 sent as a number', { kilometers: 0 }, ['0', 'Km'], []],
  ])('a vehicle with %s', async (_, overrides, shown, hidden) => {
    await renderCars([vehicle(overrides)]);
    shown.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  it('a tapped card opens that vehicle for update', async () => {
    // The second of two cards is tapped, so a handler that handed over the first vehicle would be
    // caught.
    await renderCars([vehicle(), vehicle({ id: 8, licensePlate: 'XY987ZW' })]);
    await act(async () => fireEvent.press(card('XY987ZW')));
    expect(screen.getByText('Editando XY987ZW')).toBeOnTheScreen();
  });

  it('the plus button opens the new-vehicle form', async () => {
    await renderCars([vehicle()]);
    await act(async () => fireEvent.press(addButton()));
    expect(screen.getByText('Formulario nuevo')).toBeOnTheScreen();
  });
});

describe('CarsS in the service tabs', () => {
  const Tabs = createBottomTabNavigator<{ profile: undefined }>();

  it('lifts the plus button above the floating tab bar', async () => {
    const { store } = createTestStore();
    // The navigator gets the store's own tab bar style, so the expected height follows from that
    // style and not from a copy made here.
    const bar = store.getState().common.globalStyles.tabs(paletteFor('light')).container;
    renderWithProviders(
      <Tabs.Navigator screenOptions={{ tabBarStyle: bar }}>
        <Tabs.Screen name="profile" component={CarsStack} />
      </Tabs.Navigator>,
      { store, navigation: true },
    );
    await act(async () => undefined);
    // The style is an array whose later `bottom` replaces the button's own; flattening gives the
    // value that takes effect.
    const { bottom } = StyleSheet.flatten(addButton().props.style);
    // The bar is 60 high and floats 12 above the edge; the button keeps its own 20 above it.
    expect(bottom).toBe(20 + 60 + 12);
  });
});

describe('fittedFontSize', () => {
  // With 0.62 of the size per digit, three digits in 130 would allow 69 and are capped at 30,
  // while seven in 120 give 120 / 4.34 = 27.6, rounded down to 27. A width of 0 returns the
  // maximum early; the division would give size 0.
  it.each([
    ['a short reading keeps the full size', '900', 130, 30],
    ['seven digits shrink to fit the width', '1234567', 120, 27],
    ['before the width is known the full size stands', '1234567', 0, 30],
  ])('%s', (_, text, width, size) => {
    expect(fittedFontSize(text, width, 30)).toBe(size);
  });

  // Rounding down is what keeps this true: 100 / 4.34 gives 23, and 7 * 0.62 * 23 is 99.82,
  // whereas size 24 would take 104.16.
  it('never draws seven digits wider than their box', () => {
    const size = fittedFontSize('1234567', 100, 30);
    expect(7 * 0.62 * size).toBeLessThanOrEqual(100);
  });
});
