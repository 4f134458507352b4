import type { HistoryEntry } from '../../api';
import { useStyleSet } from '../../app';
import { Container } from '../../components/Container';
import type { HistoryScreenProps } from '../../navigation/types';
import { formatDateEs } from '../../utils/date';
import { entryStatus } from '../HistoryS';

import { HistoryDetailSView, type DetailRow } from './HistoryDetailSView';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The labelled rows of an order, in order; a row without a value is left out. */
export function detailRows(entry: HistoryEntry): DetailRow[] {
  const { vehicle } = entry;
  const rows: DetailRow[] = [
    { caption: 'Marca', value: textOf(vehicle?.vhBrand?.name) },
    { caption: 'Placa', value: textOf(vehicle?.licensePlate) },
    { caption: 'Fecha de solicitud', value: formatDateEs(textOf(entry.created_at)) },
    { caption: 'Hora', value: formatDateEs(textOf(entry.created_at), true) },
    { caption: 'Lugar de origen', value: textOf(entry.departure) },
    { caption: 'Lugar de destino', value: textOf(entry.destination) },
    { caption: 'Requerimiento', value: textOf(entry.requirement) },
  ];
  return rows.filter((row) => row.value !== '');
}

/** One order in full, from the entry handed over by the list. */
export function HistoryDetailS({ route }: HistoryScreenProps<'historyDetail'>) {
  const styles = useStyleSet('profile');
  const { historyDetail: item } = route.params;
  return (
    <Container>
      <HistoryDetailSView styles={styles} status={entryStatus(item)} rows={detailRows(item)} />
    </Container>
  );
}
