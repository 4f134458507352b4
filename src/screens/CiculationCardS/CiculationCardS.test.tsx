/*
 * Checks the circulation card screen from choosing a picture to the update request it sends. The
 * picture source is mocked, and the store supplies the vehicles and records the API call. Timers
 * are fake, so after rendering and after each press the helpers move the clock past the bottom
 * sheet's slide before anything else is looked up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { VehicleEntry } from '@/api';
import { SHEET_SLIDE_MS } from '@/components/BottomSheet';
import type { RootScreenProps } from '@/navigation/types';
import { imagePicker } from '@/platform/imagePicker';
import { createTestStore, renderWithProviders } from '@/testing';

import { CiculationCardS } from './CiculationCardS';
import { ORDER_NOT_SENT_TEXT, PICTURE_MISSING_TEXT } from './CiculationCardSView';

// Jest hoists this call above the imports, so the screen gets these fakes and no camera or gallery
// is opened.
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: { takePhoto: jest.fn(), pickFromGallery: jest.fn() },
}));

type Props = RootScreenProps<'circulationCard'>;

const picker = jest.mocked(imagePicker);
/**
 * The id is part of the plate, so 7 gives AB7CD and the vehicles can be told apart on screen. An
 * empty `carnets` list is what counts as having no card.
 */
const vehicle = (id: number, withCard: boolean): VehicleEntry => ({
  id,
  licensePlate: `AB${id}CD`,
  vhBrand: { id: 1, name: 'Toyota' },
  vhModel: { id: 2, name: 'Corolla' },
  photos: [],
  carnets: withCard ? [{ pic: `https://fotos.example/carnet-${id}.png` }] : [],
});

/**
 * Goes 50 ms beyond the slide so that it has surely ended; the async form also lets pending
 * promises run between timers.
 */
const flush = (ms = SHEET_SLIDE_MS + 50) => act(() => jest.advanceTimersByTimeAsync(ms));

async function renderCard(
  vehicles = [vehicle(7, false), vehicle(9, false)],
  params?: Props['route']['params'],
) {
  const setup = createTestStore();
  const state = setup.store.getState();
  state.auth.setUser({ token: 'token-ana', verified: true, validate_plate: true });
  state.car.setCars({ info: vehicles, affilated: true });
  // An empty object is enough because the screen reads nothing but `route` from its props.
  const navigation = {} as Props['navigation'];
  const route = { key: 'circulationCard-1', name: 'circulationCard', params } as Props['route'];
  renderWithProviders(<CiculationCardS navigation={navigation} route={route} />, {
    store: setup.store,
  });
  await flush();
  return setup;
}

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
}

beforeEach(() => {
  // The picker fakes live for the whole module, so their recorded calls would otherwise carry over
  // into the next test.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('CiculationCardS', () => {
  // Columns are the title, the vehicles held, the id expected in the request and the id named by
  // the route. In the last row the vehicles alone would lead to 7, so getting 9 proves that the
  // route wins.
  it.each([
    [
      'the first vehicle when none has a card',
      [vehicle(7, false), vehicle(9, false)],
      7,
      undefined,
    ],
    ['the vehicle that lacks one', [vehicle(7, true), vehicle(9, false)], 9, undefined],
    [
      'the first vehicle when every card is on file',
      [vehicle(7, true), vehicle(9, true)],
      7,
      undefined,
    ],
    ['the refused vehicle the route names', [vehicle(7, false), vehicle(9, false)], 9, 9],
  ])('sends only the picture, as "carnetImage", for %s', async (_, held, cardFor, refused) => {
    const { auto } = await renderCard(held, refused ? { vehicle: refused } : undefined);
    picker.pickFromGallery.mockResolvedValueOnce({
      type: 'image/png',
      file: 'file:///cache/IMG_2041.png',
    });
    await press('Toma una foto o carga una imagen de tu carnet de circulación');
    await press('Elegir de la galería');

    await press('Enviar');

    expect(auto.updateCar).toHaveBeenCalledTimes(1);
    const [body, id] = auto.updateCar.mock.calls[0];
    expect(id).toBe(cardFor);
    // Strict equality on the whole list rules out a second part, and the name differs from the
    // picked IMG_2041.png because the upload sets its own.
    expect(body.parts).toStrictEqual([
      ['pic', { uri: 'file:///cache/IMG_2041.png', name: 'carnetImage', type: 'image/png' }],
    ]);
  });

  it('without a picture sends nothing and says the picture is missing', async () => {
    const { auto, store } = await renderCard();
    // The form is already invalid here, but the message waits for the first submit.
    expect(screen.queryByText(PICTURE_MISSING_TEXT)).toBeNull();
    await press('Enviar');
    expect(auto.updateCar).not.toHaveBeenCalled();
    // A missing picture stays a matter of the form and does not reach the store's shared error.
    expect(store.getState().common.error).toBeUndefined();
    expect(screen.getByText(PICTURE_MISSING_TEXT)).toBeTruthy();

    picker.pickFromGallery.mockResolvedValueOnce({ type: 'image/png', file: 'file:///c.png' });
    await press('Toma una foto o carga una imagen de tu carnet de circulación');
    await press('Elegir de la galería');
    // No second submit is needed: after the first one, react-hook-form validates again on each
    // change.
    expect(screen.queryByText(PICTURE_MISSING_TEXT)).toBeNull();
  });

  // Vehicle 9 is not the first without a card, so naming it shows that the line follows the route.
  it.each([
    ['the refused vehicle', { vehicle: 9 }, 'Para tu vehículo Toyota Corolla, placa AB9CD'],
    ['the first without a card', undefined, 'Para tu vehículo Toyota Corolla, placa AB7CD'],
  ])('names %s and says the order was not sent', async (_, params, line) => {
    await renderCard([vehicle(7, false), vehicle(9, false)], params);
    expect(screen.getByTestId('card-vehicle')).toHaveTextContent(line);
    expect(screen.getByText(ORDER_NOT_SENT_TEXT)).toBeTruthy();
  });
});
