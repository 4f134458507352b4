import { screen } from '@testing-library/react-native';

import type { HistoryEntry } from '../../api';
import { CraneHistoryImg, MechanicHistoryImg } from '../../images';
import type { HistoryScreenProps } from '../../navigation/types';
import { historyEntry, renderWithProviders } from '../../testing';

import { detailRows, HistoryDetailS } from './HistoryDetailS';

type Props = HistoryScreenProps<'historyDetail'>;

function renderDetail(item: HistoryEntry) {
  const route = {
    key: 'historyDetail-1',
    name: 'historyDetail',
    params: { historyDetail: item },
  } as Props['route'];
  const navigation = {} as Props['navigation'];
  return renderWithProviders(<HistoryDetailS route={route} navigation={navigation} />);
}

const pillColor = () => {
  const style = [screen.getByTestId('history-status-pill').props.style].flat(Infinity);
  return Object.assign({}, ...style).backgroundColor;
};

describe('detailRows', () => {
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
    expect(
      detailRows(historyEntry(overrides)).map(({ caption, value }) => [caption, value]),
    ).toEqual(expected);
  });
});

describe('HistoryDetailS', () => {
  it.each([
    ['tvp', 'PROGRESS', 'Grua Programada', 'En Progreso', '#5188C4', CraneHistoryImg],
    ['gem', 'PENDING', 'Grua de emergencia', 'Pendiente', '#FF5800', CraneHistoryImg],
    ['ami', 'FINISHED', 'Asistensia Inmediata', 'Completado', '#11C34E', MechanicHistoryImg],
  ] as const)(
    '%s in %s: "%s" with the pill "%s" on %s',
    (service, state, title, short, color, drawing) => {
      renderDetail(historyEntry({ service, status: state }));
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.getByText(short)).toBeOnTheScreen();
      expect(pillColor()).toBe(color);
      expect(screen.UNSAFE_getByType(drawing)).toBeTruthy();
      // The detail shows no model name.
      expect(screen.queryByText('Explorer')).toBeNull();
    },
  );

  it('shows an unknown state as a blank, uncoloured pill without drawing or title', () => {
    renderDetail(historyEntry({ status: 'CANCELLED' as HistoryEntry['status'] }));
    expect(pillColor()).toBeUndefined();
    expect(screen.queryByText('Grua Programada')).toBeNull();
    expect(screen.UNSAFE_queryByType(CraneHistoryImg)).toBeNull();
    expect(screen.getByText('Plaza Venezuela')).toBeOnTheScreen();
  });
});
