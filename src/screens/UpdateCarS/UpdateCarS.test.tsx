/*
 * Checks the vehicle update screen at two levels. The first suite calls `vehicleChanges` directly:
 * a stored entry becomes form values through `initialValues`, edits are laid over them, and the
 * resulting multipart parts are compared. The second draws the real screen against a test store,
 * presses its buttons and reads what reached the store's `updateCar` mock. Both rest on one rule:
 * a field is sent only when it differs from the entry the form started from. The screen tests run
 * on fake timers, so `settle` must follow each press before its effects are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MultipartBody, VehicleEntry } from '@/api';
import { DatePicker } from '@/components/DatePicker';
import type { CarsScreenProps } from '@/navigation/types';
import { imagePicker } from '@/platform/imagePicker';
import { createTestStore, renderWithProviders, vehicleEntry } from '@/testing';

import type { CarFormValues } from '../shared';

import { initialValues, UpdateCarS, vehicleChanges } from './UpdateCarS';

// Jest hoists this call above the imports, so the screen and the test share the same two mock
// functions. They return undefined until a test gives them a result.
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: { takePhoto: jest.fn(), pickFromGallery: jest.fn() },
}));

type Props = CarsScreenProps<'update_car'>;

const media = (name: string) => `http://127.0.0.1:8080/media/${name}.jpg`;
/**
 * The address differs from every stored `media(...)` address, so picking this image counts as a
 * change in whichever picture field it lands.
 */
const REAR = { type: 'image/png', file: 'blob:http://127.0.0.1/rear' };

/**
 * Photos are matched by position: index 2 is the rear picture and belongs to `photo3`. There is no
 * fourth, so `photo4` starts undefined. An override replaces a whole list, it is not merged into
 * it.
 */
const vehicle = (overrides: Partial<VehicleEntry> = {}): VehicleEntry =>
  vehicleEntry({
    id: 7,
    vhModel: { id: 12, name: 'Corolla' },
    vhYear: 2018,
    kilometers: 45000,
    oilType: 'Mineral',
    lastService: '2024-03-01',
    photos: [{ photo: media('front') }, { photo: media('left') }, { photo: media('rear') }],
    carnets: [{ pic: media('card') }],
    ...overrides,
  });

const partsOf = (body: MultipartBody) => body.parts;

describe('vehicleChanges', () => {
  // Each row holds the title, changes to the stored entry, edits to the form and the expected
  // parts. The 18:30 row shows dates compared as days: it formats to 2024-03-01, equal to the
  // stored text, so nothing is sent.
  it.each<[string, Partial<VehicleEntry>, CarFormValues, MultipartBody['parts']]>([
    ['nothing changed', {}, {}, []],
    ['the kilometres typed as the stored number', {}, { kilometers: '45000' }, []],
    ['the kilometres emptied', {}, { kilometers: '' }, []],
    ['other kilometres', {}, { kilometers: '46000' }, [['kilometers', '46000']]],
    ['the stored day accepted again', {}, { lastService: new Date(2024, 2, 1, 18, 30) }, []],
    ['another day', {}, { lastService: new Date(2024, 2, 5) }, [['lastService', '2024-03-05']]],
    ['the date cleared', {}, { lastService: '' }, [['lastService', '']]],
    ['a date never set, cleared', { lastService: undefined }, { lastService: '' }, []],
    ['another oil', {}, { oilType: 'Sintético' }, [['oilType', 'Sintético']]],
    [
      'only the rear picture',
      {},
      { photo3: REAR },
      [['photo3', { uri: REAR.file, name: 'vehicleImage', type: 'image/png' }]],
    ],
    [
      'a right-side picture where none was',
      {},
      { photo4: REAR },
      [['photo4', { uri: REAR.file, name: 'vehicleImage', type: 'image/png' }]],
    ],
    [
      'a new circulation card',
      {},
      { pic: REAR },
      [['pic', { uri: REAR.file, name: 'carnetImage', type: 'image/png' }]],
    ],
    ['a missing front picture left alone', { photos: [{ photo: '' }] }, {}, []],
  ])('%s', (_, entryChanges, formChanges, parts) => {
    // The same entry feeds both the starting values and the comparison, so a row without form
    // edits has to give an empty list.
    const car = vehicle(entryChanges);
    expect(partsOf(vehicleChanges({ ...initialValues(car), ...formChanges }, car))).toEqual(parts);
  });

  it('sends every change in its fixed order', () => {
    const car = vehicle({ carnets: [], photos: [] });
    // The edits are listed out of order on purpose of the check: parts must follow the order in
    // which `vehicleChanges` appends them, not the key order of the form.
    const form: CarFormValues = {
      ...initialValues(car),
      photo4: REAR,
      photo1: REAR,
      pic: REAR,
      oilType: 'Semisintético',
      lastService: new Date(2024, 5, 2),
      kilometers: '50000',
    };
    expect(partsOf(vehicleChanges(form, car)).map(([name]) => name)).toEqual([
      'kilometers',
      'lastService',
      'oilType',
      'pic',
      'photo1',
      'photo4',
    ]);
  });
});

// Clearing forgets recorded calls but keeps implementations, so a result set with
// `mockResolvedValue` outlives its test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The async variant also lets pending promises run between timers, and `act` applies the state
 * updates they cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(400));

/**
 * The user is set before drawing, and the vehicle travels as the route's params, the one place the
 * screen reads it from.
 */
async function renderUpdate(car = vehicle()) {
  const setup = createTestStore();
  setup.store.getState().auth.setUser({ token: 'token-ana', verified: true, validate_plate: true });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as unknown as Props['navigation'];
  const route = { key: 'update_car-1', name: 'update_car', params: car } as Props['route'];
  renderWithProviders(<UpdateCarS navigation={navigation} route={route} />, {
    store: setup.store,
  });
  await settle();
  return setup;
}

/**
 * `handleSubmit` validates asynchronously, so `updateCar` has not been called yet when the press
 * returns.
 */
const submit = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
  await settle();
};

describe('UpdateCarS', () => {
  it('shows brand, model, plate and year locked, then the pictures and the maintenance data', async () => {
    await renderUpdate();
    for (const name of ['Marca, bloqueado', 'Modelo, bloqueado']) {
      expect(screen.getByRole('combobox', { name }).props.accessibilityState.disabled).toBe(true);
    }
    expect(screen.getByLabelText('Placa, bloqueado').props.editable).toBe(false);
    expect(screen.getByLabelText('Año, bloqueado').props.value).toBe('2018');
    expect(screen.getByLabelText('Año, bloqueado').props.editable).toBe(false);
    for (const picture of [
      'Toma una foto o carga una imagen de tu carnet de circulación',
      'Toma una foto o carga una imagen de tu vehiculo de frente',
      'Toma una foto o carga una imagen del vehiculo en el lado izquierdo',
      'Toma una foto o carga una imagen del vehiculo en la parte trasera',
      'Toma una foto o carga una imagen del vehiculo en el lado derecho',
    ]) {
      expect(screen.getByRole('button', { name: picture })).toBeOnTheScreen();
    }
    expect(screen.getByRole('header', { name: 'Datos del mantenimiento' })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Mineral' }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(screen.getByLabelText('Kilometraje - opcional').props.value).toBe('45000');
    // The limit is a date taken at the first draw, and `settle` has since moved the clock 400 ms
    // on, hence at most now and not equal.
    expect(screen.UNSAFE_getByType(DatePicker).props.maximumDate.getTime()).toBeLessThanOrEqual(
      Date.now(),
    );
  });

  it('sends an update without parts for the vehicle when nothing changed', async () => {
    const { auto } = await renderUpdate();
    await submit();
    expect(auto.updateCar).toHaveBeenCalledTimes(1);
    // The screen hands the store action one object, while this mock receives the body and the id
    // as separate arguments.
    const [body, id] = auto.updateCar.mock.calls[0];
    expect(body.parts).toEqual([]);
    expect(id).toBe(7);
  });

  it('uploads only the replaced rear picture', async () => {
    // The result has to be set before the gallery button is pressed, or the picker would yield
    // undefined.
    jest.mocked(imagePicker.pickFromGallery).mockResolvedValue(REAR);
    const { auto } = await renderUpdate();
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Toma una foto o carga una imagen del vehiculo en la parte trasera',
      }),
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Elegir de la galería' }));
    await settle();
    await submit();

    // Comparing the whole list also proves that the untouched front, left and card pictures, still
    // holding their stored addresses, add no parts.
    expect(auto.updateCar.mock.calls[0][0].parts).toEqual([
      ['photo3', { uri: REAR.file, name: 'vehicleImage', type: 'image/png' }],
    ]);
  });
});
