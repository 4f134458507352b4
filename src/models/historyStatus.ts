import type { HistoryEntry, ServiceStatus } from '@/api/types';
import { createdAt } from '@/utils/time';

/** Tow trucks (now or scheduled) and mechanics are told apart in what the customer reads. */
export type OrderKind = 'tow' | 'mechanic';

export const orderKind = (service: unknown): OrderKind =>
  service === 'gem' || service === 'tvp' ? 'tow' : 'mechanic';

const OPEN: readonly ServiceStatus[] = ['PENDING', 'PROGRESS'];

/** An order the operator is still working on, whose state may still move. */
export const isOpenOrder = (entry: Pick<HistoryEntry, 'status'>) => OPEN.includes(entry.status);

export const hasOpenOrder = (entries: readonly HistoryEntry[]) => entries.some(isOpenOrder);

export interface StatusChange {
  entry: HistoryEntry;
  from: ServiceStatus;
}

/** Orders present in both lists whose state differs, in the order of the newer list. */
export function statusChanges(
  before: readonly HistoryEntry[],
  after: readonly HistoryEntry[],
): StatusChange[] {
  if (before.length === 0) return [];
  const earlier = new Map<string, ServiceStatus>();
  for (const entry of before) earlier.set(String(entry.id), entry.status);
  const changes: StatusChange[] = [];
  for (const entry of after) {
    const from = earlier.get(String(entry.id));
    if (from !== undefined && from !== entry.status) changes.push({ entry, from });
  }
  return changes;
}

const NOTICES: Record<OrderKind, Partial<Record<ServiceStatus, string>>> = {
  tow: {
    PROGRESS: '¡Su grúa va en camino!',
    FINISHED: 'Su servicio de grúa ha finalizado.',
  },
  mechanic: {
    PROGRESS: '¡Su mecánico va en camino!',
    FINISHED: 'Su asistencia mecánica ha finalizado.',
  },
};

/** One short text for what changed at once; nothing when nothing did. */
export function changeNotice(changes: readonly StatusChange[]): string | undefined {
  if (changes.length === 0) return undefined;
  if (changes.length > 1) return `${changes.length} de sus servicios cambiaron de estado.`;
  const { entry } = changes[0];
  return NOTICES[orderKind(entry.service)][entry.status] ?? 'Su servicio cambió de estado.';
}

const placedAt = (entry: HistoryEntry) => {
  const time = createdAt(entry);
  return Number.isNaN(time) ? -Infinity : time;
};

/**
 * The most recently placed order of a kind. The backend lists the newest first, so among equal
 * times the earlier place in the list wins.
 */
export function newestOrder(
  entries: readonly HistoryEntry[],
  kind: OrderKind,
): HistoryEntry | undefined {
  let newest: HistoryEntry | undefined;
  for (const entry of entries) {
    if (orderKind(entry.service) !== kind) continue;
    if (!newest || placedAt(entry) > placedAt(newest)) newest = entry;
  }
  return newest;
}
