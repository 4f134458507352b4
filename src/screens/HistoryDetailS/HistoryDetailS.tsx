import { useCallback, useMemo } from 'react';

import type { HistoryEntry } from '@/api';
import { useAppStore, useStyleSet } from '@/app';
import { Container } from '@/components/Container';
import { bookedSchedule, isOpenOrder } from '@/models';
import type { HistoryScreenProps } from '@/navigation/types';
import { formatDateEs } from '@/utils/date';

import { entryStatus, useHistoryWatch } from '../shared';

import { HistoryDetailSView, type DetailRow } from './HistoryDetailSView';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The labelled rows of an order, in order; a row without a value is left out. */
export function detailRows(entry: HistoryEntry): DetailRow[] {
  const { vehicle } = entry;
  const booked = bookedSchedule(entry);
  const rows: DetailRow[] = [
    { caption: 'Marca', value: textOf(vehicle?.vhBrand?.name) },
    { caption: 'Placa', value: textOf(vehicle?.licensePlate) },
    { caption: 'Fecha de solicitud', value: formatDateEs(textOf(entry.created_at)) },
    { caption: 'Hora', value: formatDateEs(textOf(entry.created_at), true) },
    { caption: 'Fecha agendada', value: booked?.day ?? '' },
    { caption: 'Hora agendada', value: booked?.time ?? '' },
    { caption: 'Lugar de origen', value: textOf(entry.departure) },
    { caption: 'Lugar de destino', value: textOf(entry.destination) },
    { caption: 'Requerimiento', value: textOf(entry.requirement) },
  ];
  return rows.filter((row) => row.value !== '');
}

const sameOrder = (a: HistoryEntry, b: HistoryEntry) => String(a.id) === String(b.id);

/**
 * One order in full. It starts from the entry handed over by the list and follows the stored
 * history, so a refresh updates it in place.
 */
export function HistoryDetailS({ route }: HistoryScreenProps<'historyDetail'>) {
  const styles = useStyleSet('profile');
  const { historyDetail: handedOver } = route.params;
  const stored = useAppStore((state) =>
    state.services.servicesHistory.find((entry) => sameOrder(entry, handedOver)),
  );
  const updatedAt = useAppStore((state) => state.services.historyUpdatedAt);
  const item = stored ?? handedOver;

  // Only this order's own state matters here: once it is finished nothing more is asked.
  const watches = useCallback(
    (entries: readonly HistoryEntry[]) =>
      entries.some((entry) => sameOrder(entry, handedOver) && isOpenOrder(entry)),
    [handedOver],
  );
  useHistoryWatch({ watches });

  const rows = useMemo(() => detailRows(item), [item]);
  return (
    <Container>
      <HistoryDetailSView
        styles={styles}
        status={entryStatus(item)}
        rows={rows}
        updatedAt={stored ? updatedAt : undefined}
      />
    </Container>
  );
}
