/*
 * Plays a customer's use of the map address field, from opening its panel to accepting or
 * cancelling, with the position, geocoding and places answers supplied by the tests. `setup`
 * renders one or two fields over a fresh store and returns the gestures, which step fake timers
 * inside `act` so the screen has settled before a test reads it. Position requests stay pending
 * until `deviceAnswers`, so a test decides whether the device fix lands before or after a drag or
 * a pick. What reaches the form is read back through `Value`, apart from the draft shown in the
 * panel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Text } from 'react-native';

import type { DevicePosition } from '@/platform/location.types';
import { createTestStore, renderWithProviders } from '@/testing';
import { fakeHardwareBack } from '@/testing/fakeHardwareBack';

import { InputMap } from './InputMap';
import type { PlaceDetails, PlacesClient, Prediction } from './placesClient';

// The map SDK is native; its stand-in keeps the props the panel hands it, its region events
// included.
jest.mock('react-native-maps', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React itself instead of
  // using a name imported by the file.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  // Renders an element whose type is a plain string, which lets the tests find the map by
  // 'MapView', read its `region` and call its `onRegionChangeComplete` directly.
  const host =
    (type: string) =>
    ({ children, ...props }: { children?: import('react').ReactNode }) =>
      createElement(type, props, children);
  // Without this flag the default import would resolve to the whole object and not to the map
  // component.
  return {
    __esModule: true,
    default: host('MapView'),
    PROVIDER_GOOGLE: 'google',
  };
});

const DEVICE_TITLE = 'Avenida Páez, El Paraíso, Caracas 1020, Distrito Capital, Venezuela';
/**
 * Title, name, a middle dot, then the point with six decimals. The point is the device's 10.4806,
 * written 10.480600; the geocoder's own 10.48061 would read 10.480610.
 */
const DEVICE_TEXT = `${DEVICE_TITLE} Avenida Páez · 10.480600,-66.903600`;

/**
 * The geometry stays the same whatever title is asked for, and lies slightly off the device's
 * point, so a value or region taken from the answer's geometry would fail the expectations.
 */
const geocodedAs = (title: string, name: string) => ({
  status: 'OK',
  results: [
    {
      formatted_address: title,
      address_components: [{ long_name: name, short_name: name, types: [] }],
      geometry: { location: { lat: 10.48061, lng: -66.90359 } },
      place_id: 'qa-el-paraiso',
    },
  ],
});
const geocoded = geocodedAs(DEVICE_TITLE, 'Avenida Páez');

const PREDICTION: Prediction = {
  description: 'Plaza Venezuela, Avenida Libertador, Caracas, Venezuela',
  place_id: 'qa-plaza-venezuela',
  structured_formatting: { main_text: 'Plaza Venezuela', secondary_text: 'Caracas, Venezuela' },
};
const DETAILS: PlaceDetails = {
  place_id: 'qa-plaza-venezuela',
  name: 'Plaza Venezuela',
  formatted_address: 'Avenida Libertador, Los Caobos, Caracas',
  geometry: { location: { lat: 10.4991, lng: -66.8838 } },
};
/**
 * 'Caracas, Venezuela' is the prediction's secondary text, not the address in the details; the
 * details supply the point, padded from 10.4991 to 10.499100.
 */
const PICKED_TEXT = 'Plaza Venezuela Caracas, Venezuela · 10.499100,-66.883800';

const realFetch = globalThis.fetch;

// Fake time lets the tests step over the search delay and the closing fade. The fetch mock is made
// anew for each test, so `geocodingCalls` starts from an empty list.
beforeEach(() => {
  jest.useFakeTimers();
  globalThis.fetch = jest.fn(async (url: string) => ({
    ok: true,
    status: 200,
    json: async () => geocodingAnswer(url),
  })) as unknown as typeof fetch;
});

afterEach(() => {
  // The global is shared by whatever runs next in this environment, so the real one is put back
  // even after a failed test.
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

/** The device's address at its position; elsewhere a street named after the point. */
function geocodingAnswer(url: string) {
  // The point is compared as text, so the request must write it as '10.4806,-66.9036' to get the
  // device's address. A drag to 10.49, -66.89 gets the title 'Calle 10.49,-66.89' and the name
  // 'Sector'.
  const latlng = new URL(url).searchParams.get('latlng');
  return latlng === '10.4806,-66.9036' ? geocoded : geocodedAs(`Calle ${latlng}`, 'Sector');
}

/**
 * The points looked up so far, in request order; a test can use it to prove that a gesture sent no
 * lookup.
 */
const geocodingCalls = () =>
  (globalThis.fetch as jest.Mock).mock.calls.map(([url]: [string]) =>
    new URL(url).searchParams.get('latlng'),
  );

/**
 * The counter belongs to one client, and both fields of a form share that client, so each new
 * token is distinct: 'session-1', then 'session-2'. That makes it visible which requests share a
 * session.
 */
function fakePlaces(): jest.Mocked<PlacesClient> {
  let sessions = 0;
  return {
    newSession: jest.fn(() => `session-${(sessions += 1)}`),
    searchPlaces: jest.fn<ReturnType<PlacesClient['searchPlaces']>, [string, string, AbortSignal?]>(
      async () => ({ ok: true, value: [PREDICTION] }),
    ),
    placeDetails: jest.fn<ReturnType<PlacesClient['placeDetails']>, [string, string]>(async () => ({
      ok: true,
      value: DETAILS,
    })),
  };
}

interface Fields {
  departure: string;
  destination: string;
}

/**
 * Follows the form's value, not the panel's draft. The brackets make an empty value readable as
 * '[]' and would expose a stray blank as '[ ]'.
 */
function Value({
  name,
  control,
}: {
  name: keyof Fields;
  control: ReturnType<typeof useForm<Fields>>['control'];
}) {
  const value = useWatch({ control, name });
  return <Text testID={`${name}-value`}>{`[${value}]`}</Text>;
}

function Form({ places, both = false }: { places: PlacesClient; both?: boolean }) {
  const { control } = useForm<Fields>({ defaultValues: { departure: '', destination: '' } });
  return (
    <>
      <InputMap name="departure" control={control} label="¿Dónde estás ubicado?" places={places} />
      <Value name="departure" control={control} />
      {both ? (
        <>
          <InputMap
            name="destination"
            control={control}
            label="¿A donde te llevamos?"
            iconName="map-marker-up"
            places={places}
          />
          <Value name="destination" control={control} />
        </>
      ) : null}
    </>
  );
}

function setup({ both = false } = {}) {
  const test = createTestStore();
  const places = fakePlaces();
  // One resolver for each position request, in the order they were made.
  const positions: ((position: DevicePosition) => void)[] = [];
  test.location.getCurrentPosition.mockImplementation(
    () => new Promise<DevicePosition>((resolve) => positions.push(resolve)),
  );
  renderWithProviders(<Form places={places} both={both} />, { store: test.store });

  // Advancing by 0 ms runs the timers already due and lets pending promises settle, without
  // reaching the search delay.
  const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
  // Lets the panel's closing fade finish.
  const closed = () => act(() => jest.advanceTimersByTimeAsync(500));
  return {
    ...test,
    places,
    value: (name: keyof Fields = 'departure') => screen.getByTestId(`${name}-value`).props.children,
    // The flush lets the permission check finish and the position request go out, so
    // `deviceAnswers` has a resolver to call.
    open: async (label = '¿Dónde estás ubicado?') => {
      fireEvent.press(screen.getByRole('button', { name: label }));
      await flush();
    },
    /** The device answers the last position request. */
    deviceAnswers: async (accuracy?: number) => {
      // Answers the newest request and leaves older ones pending. At least one request must have
      // been made, so this cannot follow an opening where geolocation was denied from the start.
      positions[positions.length - 1]({ latitude: 10.4806, longitude: -66.9036, accuracy });
      await flush();
    },
    /** The customer drags the map, which comes to rest with this centre. */
    dragTo: async (latitude: number, longitude: number) => {
      const map = screen.UNSAFE_getByType('MapView' as unknown as ComponentType);
      // The current deltas are kept and just the centre changes, as in a pan without zoom. The
      // async `act` also lets the address lookup settle, unless the test holds its answer back.
      await act(async () =>
        map.props.onRegionChangeComplete({ ...map.props.region, latitude, longitude }),
      );
    },
    /** The text under the pin, in the panel. */
    shownPlace: (title: string) => screen.queryByText(title),
    // The 300 ms step covers the wait between typing and the request, so each call counts as a
    // finished piece of typing.
    search: async (text: string) => {
      fireEvent.changeText(screen.getByLabelText('Buscar dirección'), text);
      await act(() => jest.advanceTimersByTimeAsync(300));
    },
    // Presses the row of `PREDICTION`, so a search that lists it must come first.
    choose: async () => {
      fireEvent.press(screen.getByRole('button', { name: PREDICTION.description }));
      await flush();
    },
    accept: async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
      await closed();
    },
    settleClosing: closed,
    cancel: async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
      await closed();
    },
    // Queried afresh at each call, since the region changes between renders; it throws while no
    // map is drawn.
    map: () => screen.UNSAFE_getByType('MapView' as unknown as ComponentType),
  };
}

const acceptButton = () => screen.getByRole('button', { name: 'Aceptar' });

describe('InputMap', () => {
  it('fills the field with the device address once the lookup is in', async () => {
    const form = setup();

    await form.open();
    expect(form.location.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // Nothing can be accepted while the first lookup is still running and the draft is empty.
    expect(acceptButton()).toBeDisabled();

    // Position and geocoding answer both land within this step, because the default fetch mock
    // answers at once.
    await form.deviceAnswers();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(form.shownPlace(DEVICE_TITLE)).toBeTruthy();
    expect(form.map().props.region).toMatchObject({ latitude: 10.4806, longitude: -66.9036 });
    await form.accept();

    expect(form.value()).toBe(`[${DEVICE_TEXT}]`);
    expect(screen.queryByLabelText('Buscar dirección')).toBeNull();
  });

  it('searches from the third character and writes the picked place', async () => {
    const form = setup();
    // With geolocation refused, the place can come from the search alone.
    form.location.checkFineLocation.mockResolvedValue(false);
    form.location.requestFineLocation.mockResolvedValue('denied');
    await form.open();

    await form.search('Pl');
    // Two characters send no request even after the full delay; the third one does.
    expect(form.places.searchPlaces).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: PREDICTION.description })).toBeNull();

    await form.search('Pla');
    // The third argument is the abort signal, which the test requires to be present without fixing
    // its value.
    expect(form.places.searchPlaces).toHaveBeenCalledWith('Pla', 'session-1', expect.anything());
    await form.choose();
    expect(form.places.placeDetails).toHaveBeenCalledWith('qa-plaza-venezuela', 'session-1');
    expect(form.map().props.region).toMatchObject({ latitude: 10.4991, longitude: -66.8838 });
    await form.accept();

    expect(form.value()).toBe(`[${PICKED_TEXT}]`);
  });

  it('keeps the search usable and "Aceptar" off while geolocation is denied and nothing is picked', async () => {
    const form = setup();
    form.location.checkFineLocation.mockResolvedValue(false);
    form.location.requestFineLocation.mockResolvedValue('denied');

    await form.open();

    // A refused permission must also lower the shared loading flag, or the panel would stay
    // covered by the loader.
    expect(form.store.getState().common.loading).toBe(false);
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.getByText('Mueva el mapa o busque una dirección')).toBeTruthy();
    // The region the map opens on when there is neither a device fix nor a chosen place.
    expect(form.map().props.region).toMatchObject({
      latitude: 10.4805937,
      longitude: -66.90360629999999,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
    expect(screen.getByLabelText('Buscar dirección').props.placeholder).toBe(
      'Coloque la dirección',
    );
    // An empty draft would otherwise write a lone blank that passes the required rule.
    expect(acceptButton()).toBeDisabled();
    // A press on the disabled button must neither write nor close: the field stays '[]', and the
    // search that follows needs the panel still open.
    await form.accept();
    expect(form.value()).toBe('[]');

    await form.search('Plaza');
    await form.choose();
    expect(acceptButton()).toBeEnabled();
  });

  it('shares one session token between a search and its details; the next search gets a new one', async () => {
    const form = setup();
    await form.open();

    // Both searches run on 'session-1', and choosing a row spends it. 'Sambil' therefore opens
    // 'session-2', which the cancel ends, leaving 'session-3' for the search after reopening.
    await form.search('Plaza');
    await form.search('Plaza Ven');
    await form.choose();
    await form.search('Sambil');
    await form.cancel();
    await form.open();
    await form.search('Teleférico');

    // Drops the abort signal, which differs from call to call, and compares just text and token.
    const searches = form.places.searchPlaces.mock.calls.map(([text, session]) => [text, session]);
    expect(searches).toEqual([
      ['Plaza', 'session-1'],
      ['Plaza Ven', 'session-1'],
      ['Sambil', 'session-2'],
      ['Teleférico', 'session-3'],
    ]);
    expect(form.places.placeDetails).toHaveBeenCalledWith('qa-plaza-venezuela', 'session-1');
  });

  it.each([
    ['the search', 'searchPlaces'],
    ['the details', 'placeDetails'],
  ] as const)(
    'stays usable with the device address when %s fails, logging only the problem',
    async (_, call) => {
      const form = setup();
      const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // Only the method under test fails; the other keeps its normal answer, so the details case
      // can still list a row to choose.
      form.places[call].mockResolvedValue({ ok: false, problem: '403 PERMISSION_DENIED' });
      await form.open();
      await form.deviceAnswers();

      await form.search('Plaza');
      // Details are requested on choosing a row, and a failed search leaves no row to press.
      if (call === 'placeDetails') await form.choose();

      expect(logged).toHaveBeenCalledWith('err', expect.any(String), '403 PERMISSION_DENIED');
      // The session token must stay out of the log, whichever of the two calls failed.
      expect(JSON.stringify(logged.mock.calls)).not.toMatch(/session-/);
      expect(form.shownPlace(DEVICE_TITLE)).toBeTruthy();
      await form.accept();
      expect(form.value()).toBe(`[${DEVICE_TEXT}]`);
      logged.mockRestore();
    },
  );

  it('keeps a place picked while the lookup runs; a later lookup replaces it', async () => {
    const form = setup();

    await form.open();
    await form.search('Plaza');
    await form.choose();
    // This lookup began on opening, before the pick, so its late answer must not replace the
    // chosen place.
    await form.deviceAnswers();
    expect(form.shownPlace('Plaza Venezuela')).toBeTruthy();
    await form.accept();
    expect(form.value()).toBe(`[${PICKED_TEXT}]`);

    await form.open();
    // The search box now hints at the accepted text, where an empty field shows 'Coloque la
    // dirección'.
    expect(screen.getByLabelText('Buscar dirección').props.placeholder).toBe(PICKED_TEXT);
    expect(form.shownPlace('Plaza Venezuela')).toBeTruthy();
    // Reopening started a new lookup after the pick, so this time the device's address wins.
    await form.deviceAnswers();
    expect(form.shownPlace(DEVICE_TITLE)).toBeTruthy();
  });

  it('keeps the pick when the device address comes while its details are still on the way', async () => {
    const form = setup();
    let detailsArrive!: () => void;
    // The details are held until `detailsArrive` runs, which puts the device's answer between the
    // press on the row and the place itself. The choice has to count from the press.
    form.places.placeDetails.mockReturnValue(
      new Promise((resolve) => (detailsArrive = () => resolve({ ok: true, value: DETAILS }))),
    );

    await form.open();
    await form.search('Plaza');
    await form.choose();
    await form.deviceAnswers();
    await act(async () => detailsArrive());
    await form.accept();

    expect(form.value()).toBe(`[${PICKED_TEXT}]`);
  });

  it.each(['cancel', 'back'] as const)(
    'leaves the field as it was on %s and shows the last draft again',
    async (way) => {
      const back = fakeHardwareBack();
      const form = setup();
      form.location.checkFineLocation.mockResolvedValue(false);
      form.location.requestFineLocation.mockResolvedValue('denied');

      await form.open();
      await form.search('Plaza');
      await form.choose();
      if (way === 'cancel') await form.cancel();
      else {
        // `void` discards the result of the press, so `act` is handed a callback that returns
        // nothing.
        act(() => void back.press());
        await form.settleClosing();
      }
      back.restore();
      // Draft and field are separate: leaving the panel writes nothing to the form, yet reopening
      // shows the picked place again.
      expect(form.value()).toBe('[]');
      expect(screen.queryByLabelText('Buscar dirección')).toBeNull();

      await form.open();
      expect(form.shownPlace('Plaza Venezuela')).toBeTruthy();
    },
  );

  it('gives every map input the device address, but writes only the accepted field', async () => {
    const form = setup({ both: true });

    await form.open('¿Dónde estás ubicado?');
    await form.search('Plaza');
    await form.choose();
    // The departure keeps its own pick, although the device's address has now arrived for the
    // fields to share.
    await form.deviceAnswers();
    await form.accept();

    await form.open('¿A donde te llevamos?');
    await form.deviceAnswers();
    await form.accept();

    expect(form.value('departure')).toBe(`[${PICKED_TEXT}]`);
    expect(form.value('destination')).toBe(`[${DEVICE_TEXT}]`);
    // The departure draft followed the new lookup; its field kept the accepted text.
    await form.open('¿Dónde estás ubicado?');
    expect(form.shownPlace(DEVICE_TITLE)).toBeTruthy();
  });

  it('starts from the device address already held when it is first shown', async () => {
    // Built without `setup`, because the address has to be in the store before the field is first
    // rendered.
    const test = createTestStore();
    test.store.getState().google.setAdress({
      latitude: 10.5,
      longitude: -66.9,
      formattedAddress: 'Calle Real',
      longName: 'Sabana Grande',
    });
    // Refusing geolocation keeps a new lookup from replacing the stored address, so the accepted
    // text can come from the store alone.
    test.location.checkFineLocation.mockResolvedValue(false);
    test.location.requestFineLocation.mockResolvedValue('denied');
    renderWithProviders(<Form places={fakePlaces()} />, { store: test.store });

    fireEvent.press(screen.getByRole('button', { name: '¿Dónde estás ubicado?' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(acceptButton());

    expect(screen.getByTestId('departure-value').props.children).toBe(
      '[Calle Real Sabana Grande · 10.500000,-66.900000]',
    );
  });
});

describe('InputMap: the pin moved with the map', () => {
  // The title carries the point as it was requested, 10.49,-66.89, and 'Sector' is the geocoded
  // name; the closing point is the same one with six decimals.
  const PIN_TEXT = 'Calle 10.49,-66.89 Sector · 10.490000,-66.890000';

  it('names the field being chosen in the panel', async () => {
    const form = setup({ both: true });
    await form.open('¿A donde te llevamos?');
    expect(screen.getByRole('header')).toHaveTextContent('Destino: ¿A donde te llevamos?');
  });

  it('looks up the point where the map comes to rest; the field takes its address and point', async () => {
    const form = setup();
    await form.open();
    await form.deviceAnswers();

    await form.dragTo(10.49, -66.89);
    expect(form.shownPlace('Calle 10.49,-66.89')).toBeTruthy();
    // The map stays where the customer left it and does not jump to the geometry in the geocoder's
    // answer, which is 10.48061 for each point.
    expect(form.map().props.region).toMatchObject({ latitude: 10.49, longitude: -66.89 });
    await form.accept();

    expect(form.value()).toBe(`[${PIN_TEXT}]`);
  });

  it('takes a rest where the app put the map for no move', async () => {
    const form = setup();
    await form.open();
    await form.deviceAnswers();
    // One millionth of a degree away from the device's point on each axis: the map settling after
    // the app moved it, not a drag. The single lookup in the list is the device's own.
    await form.dragTo(10.480601, -66.903601);

    expect(geocodingCalls()).toEqual(['10.4806,-66.9036']);
    expect(form.shownPlace(DEVICE_TITLE)).toBeTruthy();
  });

  it('shows the address of the newest rest when an older one answers last', async () => {
    const form = setup();
    // Holds each answer under its point, so the test can release them in the opposite order to the
    // drags.
    const answers = new Map<string, () => void>();
    (globalThis.fetch as jest.Mock).mockImplementation(
      (url: string) =>
        new Promise((resolve) => {
          const latlng = new URL(url).searchParams.get('latlng') as string;
          answers.set(latlng, () =>
            resolve({ ok: true, status: 200, json: async () => geocodingAnswer(url) }),
          );
        }),
    );
    // No device fix, so the two drags are the lookups in play.
    form.location.checkFineLocation.mockResolvedValue(false);
    form.location.requestFineLocation.mockResolvedValue('denied');
    await form.open();

    await form.dragTo(10.47, -66.91);
    await form.dragTo(10.49, -66.89);
    expect(screen.getByText('Buscando la dirección…')).toBeTruthy();
    // Until the newest address is known, accepting would pair the new point with no address or an
    // old one.
    expect(acceptButton()).toBeDisabled();
    await act(async () => answers.get('10.49,-66.89')?.());
    await act(async () => answers.get('10.47,-66.91')?.());

    expect(form.shownPlace('Calle 10.49,-66.89')).toBeTruthy();
    expect(form.shownPlace('Calle 10.47,-66.91')).toBeNull();
    await form.accept();
    expect(form.value()).toBe(`[${PIN_TEXT}]`);
  });

  it('keeps a placed pin through later device fixes until "Mi ubicación" is pressed', async () => {
    const form = setup({ both: true });
    await form.open();
    // The pin is placed while the device's position is still pending, so the fix on the next line
    // arrives late.
    await form.dragTo(10.49, -66.89);
    await form.deviceAnswers();
    expect(form.shownPlace('Calle 10.49,-66.89')).toBeTruthy();
    await form.cancel();

    // Another field's lookup brings a new device address; the placed pin stays.
    await form.open('¿A donde te llevamos?');
    // A pin placed by hand is held more firmly than a searched place, which a later device lookup
    // does replace.
    await form.deviceAnswers();
    await form.cancel();
    await form.open();
    await form.deviceAnswers();
    expect(form.shownPlace('Calle 10.49,-66.89')).toBeTruthy();

    // The device's address is already held, so the pin returns to it before another position
    // arrives.
    fireEvent.press(screen.getByRole('button', { name: 'Mi ubicación' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(form.shownPlace(DEVICE_TITLE)).toBeTruthy();
    expect(form.map().props.region).toMatchObject({ latitude: 10.4806, longitude: -66.9036 });
    await form.deviceAnswers();
    await form.accept();
    expect(form.value()).toBe(`[${DEVICE_TEXT}]`);
  });

  it("a search after a drag moves the map to the place and drops the drag's late address", async () => {
    const form = setup();
    let answer!: () => void;
    // Holds back the first request alone. With geolocation refused that request is the drag's
    // lookup, and it is answered after the place has been chosen.
    (globalThis.fetch as jest.Mock).mockImplementationOnce(
      (url: string) =>
        new Promise((resolve) => {
          answer = () => resolve({ ok: true, status: 200, json: async () => geocodingAnswer(url) });
        }),
    );
    form.location.checkFineLocation.mockResolvedValue(false);
    form.location.requestFineLocation.mockResolvedValue('denied');
    await form.open();

    await form.dragTo(10.49, -66.89);
    await form.search('Plaza');
    await form.choose();
    await act(async () => answer());

    expect(form.shownPlace('Plaza Venezuela')).toBeTruthy();
    expect(form.map().props.region).toMatchObject({ latitude: 10.4991, longitude: -66.8838 });
  });

  // A close fix is merely stated, while a coarse one also asks the customer to move the map. The
  // metres are grouped the Spanish way, so 1500 reads 1.500.
  it.each([
    [12, 'Precisión de su posición: ±12 m'],
    [
      1500,
      'Su posición es aproximada (±1.500 m). Mueva el mapa hasta que el pin quede en el punto exacto.',
    ],
  ])(
    'shows a device fix of ±%p m as "%s", and nothing once the pin is moved',
    async (metres, text) => {
      const form = setup();
      await form.open();
      await form.deviceAnswers(metres);
      expect(screen.getByTestId('accuracy-notice')).toHaveTextContent(text);

      // The accuracy describes the device's fix, so it no longer applies once the customer has set
      // the point.
      await form.dragTo(10.49, -66.89);
      expect(screen.queryByTestId('accuracy-notice')).toBeNull();
    },
  );

  it('says so when a search finds nothing, and keeps the pin', async () => {
    const form = setup();
    form.places.searchPlaces.mockResolvedValue({ ok: true, value: [] });
    await form.open();
    await form.deviceAnswers();

    await form.search('Zzyzx');
    expect(screen.getByText('No se encontraron resultados para esta búsqueda.')).toBeTruthy();
    expect(form.shownPlace(DEVICE_TITLE)).toBeTruthy();
    // A further fruitless search must leave the draft alone too, and the device's address can
    // still be accepted.
    await form.search('Zzyzx 2');
    await form.accept();
    expect(form.value()).toBe(`[${DEVICE_TEXT}]`);
  });

  it('gives text typed once the details went out a new session token', async () => {
    const form = setup();
    // Details that stay pending show that the token is spent when they are requested, not when
    // they arrive: text typed in the meantime already searches with 'session-2'.
    form.places.placeDetails.mockReturnValue(new Promise(() => undefined));
    await form.open();

    await form.search('Plaza');
    await form.choose();
    await form.search('Sambil');

    expect(form.places.searchPlaces.mock.calls.map(([text, token]) => [text, token])).toEqual([
      ['Plaza', 'session-1'],
      ['Sambil', 'session-2'],
    ]);
  });

  it('drops a search answer older than the one shown', async () => {
    const form = setup();
    // It has no `structured_formatting`, so its row must be named by the description alone.
    const SAMBIL: Prediction = { description: 'Centro Sambil, Caracas', place_id: 'qa-sambil' };
    let oldAnswers!: () => void;
    // The answer for 'Plaza' waits for `oldAnswers`, while 'Sambil' is answered at once, so the
    // older search finishes last and its rows must not replace the newer ones.
    form.places.searchPlaces.mockImplementation(async (text) =>
      text === 'Plaza'
        ? new Promise((resolve) => (oldAnswers = () => resolve({ ok: true, value: [PREDICTION] })))
        : { ok: true, value: [SAMBIL] },
    );
    await form.open();

    await form.search('Plaza');
    await form.search('Sambil');
    await act(async () => oldAnswers());

    expect(screen.getByRole('button', { name: SAMBIL.description })).toBeTruthy();
    expect(screen.queryByRole('button', { name: PREDICTION.description })).toBeNull();
  });
});
