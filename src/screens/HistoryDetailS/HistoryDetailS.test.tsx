/*
 * Checks the order detail at two levels. The first group calls detailRows directly and compares
 * caption and value pairs; the second mounts the screen in a one-route stack and looks at its
 * title, pill, drawing and age line. What the screen shows depends on two sources, the entry in
 * the route params and the history in the store, so renderDetail takes both and hands back the
 * setup for later store changes.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';

import type { HistoryEntry } from '@/api';
import { CraneHistoryImg, MechanicHistoryImg } from '@/images';
import type { HistoryStackParamList } from '@/navigation/types';
import { createTestStore, historyEntry, renderWithProviders } from '@/testing';

import { detailRows, HistoryDetailS } from './HistoryDetailS';

const Stack = createStackNavigator<HistoryStackParamList>();

/** The detail as its stack opens it, handed the entry; the store may hold the history too. */
function renderDetail(item: HistoryEntry, stored: HistoryEntry[] = []) {
  const setup = createTestStore();
  // The history is stored before the first render. With the default empty list the screen finds no
  // stored match and falls back to the entry from the route params.
  setup.store.getState().services.setServicesHistory(stored);
  renderWithProviders(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen
        name="historyDetail"
        component={HistoryDetailS}
        initialParams={{ historyDetail: item }}
      />
    </Stack.Navigator>,
    { store: setup.store, navigation: true },
  );
  return setup;
}

const pillColor = () => {
  // The pill's style prop is an array that may nest further arrays and nulls. Flattening it and
  // merging left to right gives the later style the last word, as React Native does; Object.assign
  // skips the nulls.
  const style = [screen.getByTestId('history-status-pill').props.style].flat(Infinity);
  return Object.assign({}, ...style).backgroundColor;
};

describe('detailRows', () => {
  // Each case holds a name, the fields changed on the sample entry, and the exact rows expected.
  // The mechanic order placed at 00:30 pins the midnight hour: it must read 12:30 AM and stay on
  // 01 diciembre. Missing and empty values are both covered, since either must drop its row.
  it.each<[string, Partial<HistoryEntry>, [string, string][]]>([
    [
      'a scheduled tow, in the table order and without its empty requirement',
      {},
      [
        ['Marca', 'Ford'],
        ['Placa', 'AC789HJ'],
        ['Fecha de solicitud', '13 mayo del 2021'],
        ['Hora', '12:02 PM'],
        ['Lugar de origen', 'Plaza Venezuela'],
        ['Lugar de destino', 'Sambil'],
      ],
    ],
    [
      'a mechanic order without places',
      {
        service: 'ami',
        departure: undefined,
        destination: '',
        requirement: 'Batería descargada',
        created_at: '2021-12-01T00:30:00-04:00',
      },
      [
        ['Marca', 'Ford'],
        ['Placa', 'AC789HJ'],
        ['Fecha de solicitud', '01 diciembre del 2021'],
        ['Hora', '12:30 AM'],
        ['Requerimiento', 'Batería descargada'],
      ],
    ],
    [
      'an order without vehicle or date',
      {
        vehicle: undefined as unknown as HistoryEntry['vehicle'],
        created_at: undefined as unknown as string,
      },
      [
        ['Lugar de origen', 'Plaza Venezuela'],
        ['Lugar de destino', 'Sambil'],
      ],
    ],
    [
      'a scheduled tow with the day and hour it was booked for',
      { agenda: { day: '2021-05-14', start_time: '09:00 AM' } },
      [
        ['Marca', 'Ford'],
        ['Placa', 'AC789HJ'],
        ['Fecha de solicitud', '13 mayo del 2021'],
        ['Hora', '12:02 PM'],
        ['Fecha agendada', '14 mayo del 2021'],
        ['Hora agendada', '09:00 AM'],
        ['Lugar de origen', 'Plaza Venezuela'],
        ['Lugar de destino', 'Sambil'],
      ],
    ],
    [
      'an emergency, whose agenda is false',
      { service: 'gem', agenda: false, departure: '', destination: '' },
      [
        ['Marca', 'Ford'],
        ['Placa', 'AC789HJ'],
        ['Fecha de solicitud', '13 mayo del 2021'],
        ['Hora', '12:02 PM'],
      ],
    ],
    [
      'an agenda whose day is not a calendar day shows no booking',
      { agenda: { day: 'mañana', start_time: '09:00 AM' }, departure: '', destination: '' },
      [
        ['Marca', 'Ford'],
        ['Placa', 'AC789HJ'],
        ['Fecha de solicitud', '13 mayo del 2021'],
        ['Hora', '12:02 PM'],
      ],
    ],
    [
      'a vehicle with an empty plate and no brand',
      { vehicle: { licensePlate: '', vhModel: { name: 'Explorer' } } as HistoryEntry['vehicle'] },
      [
        ['Fecha de solicitud', '13 mayo del 2021'],
        ['Hora', '12:02 PM'],
        ['Lugar de origen', 'Plaza Venezuela'],
        ['Lugar de destino', 'Sambil'],
      ],
    ],
  ])('%s', (_, overrides, expected) => {
    // Comparing whole arrays of pairs checks the order of the rows and the absence of others, not
    // just their presence.
    expect(
      detailRows(historyEntry(overrides)).map(({ caption, value }) => [caption, value]),
    ).toEqual(expected);
  });
});

describe('HistoryDetailS', () => {
  // Three services are paired with three different states, so title and drawing are seen to follow
  // the service while the short word and the pill colour follow the state.
  it.each([
    ['tvp', 'PROGRESS', 'Grua Programada', 'En Progreso', '#2E6DA4', CraneHistoryImg],
    ['gem', 'PENDING', 'Grua de emergencia', 'Pendiente', '#B84300', CraneHistoryImg],
    ['ami', 'FINISHED', 'Asistensia Inmediata', 'Completado', '#0B7A35', MechanicHistoryImg],
  ] as const)(
    '%s in %s: "%s" with the pill "%s" on %s',
    (service, state, title, short, color, drawing) => {
      renderDetail(historyEntry({ service, status: state }));
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.getByText(short)).toBeOnTheScreen();
      expect(pillColor()).toBe(color);
      // A drawing has no text or label to query, so it is found by its component type.
      expect(screen.UNSAFE_getByType(drawing)).toBeTruthy();
      // The detail shows no model name.
      expect(screen.queryByText('Explorer')).toBeNull();
    },
  );

  it('follows the stored history: a new state of the same order shows in place', async () => {
    const shown = historyEntry({ status: 'PENDING' });
    // The second order ends up FINISHED in the same update. If the screen matched the wrong id it
    // would read "Completado" instead of "En Progreso".
    const setup = renderDetail(shown, [shown, historyEntry({ id: 2, status: 'PENDING' })]);
    expect(screen.getByText('Pendiente')).toBeOnTheScreen();
    expect(screen.getByTestId('updated-ago')).toHaveTextContent('Actualizado hace unos segundos');

    // The store receives new objects, so the screen must find its order again by id rather than by
    // reference.
    await act(async () =>
      setup.store
        .getState()
        .services.setServicesHistory([
          historyEntry({ status: 'PROGRESS' }),
          historyEntry({ id: 2, status: 'FINISHED' }),
        ]),
    );
    expect(screen.getByText('En Progreso')).toBeOnTheScreen();
    expect(pillColor()).toBe('#2E6DA4');
  });

  it('keeps the handed-over entry, without an age, once the store no longer holds it', () => {
    renderDetail(historyEntry({ status: 'FINISHED' }));
    expect(screen.getByText('Completado')).toBeOnTheScreen();
    // The age belongs to the stored history. An entry known only from the route params has no such
    // time, so the line is left out.
    expect(screen.queryByTestId('updated-ago')).toBeNull();
  });

  it('shows an unknown state as a blank, uncoloured pill without drawing or title', () => {
    // The cast lets in a state outside the declared type. The status lookup then yields nothing,
    // while the rows, which don't depend on it, are still drawn.
    renderDetail(historyEntry({ status: 'CANCELLED' as HistoryEntry['status'] }));
    expect(pillColor()).toBeUndefined();
    expect(screen.queryByText('Grua Programada')).toBeNull();
    expect(screen.UNSAFE_queryByType(CraneHistoryImg)).toBeNull();
    expect(screen.getByText('Plaza Venezuela')).toBeOnTheScreen();
  });
});
