import type {
  EmergencyTowOrder,
  HistoryEntry,
  MechanicOrder,
  ScheduledTowOrder,
  ServiceCode,
} from '@/api/types';
import { isRecord } from '@/utils/checks';
import { createdAt } from '@/utils/time';

import { bookedSchedule } from './bookedSchedule';
import { isOpenOrder } from './historyStatus';
import type { RootState } from './types';

export type AnyOrder = ScheduledTowOrder | EmergencyTowOrder | MechanicOrder;

/**
 * An order sent whose outcome is not known yet. It is kept with the account record, so a
 * restart or an edited form cannot turn a lost reply into a second order.
 */
export interface PendingOrder {
  /** The key every send of this kind carries until the outcome is known. */
  key: string;
  /** The order as first sent under the key: what the backend may have booked. */
  body: AnyOrder;
  /** When it was first sent, on the device's clock. */
  sentAt: number;
  /** Ids of the open orders the history showed just before: none of them can be this one. */
  seenOpen: string[];
}

export type PendingOrders = Partial<Record<ServiceCode, PendingOrder>>;

const SERVICE_CODES: ServiceCode[] = ['tvp', 'gem', 'ami'];

function readPendingOrder(value: unknown): PendingOrder | undefined {
  if (!isRecord(value) || typeof value.key !== 'string' || value.key === '') return undefined;
  if (typeof value.sentAt !== 'number' || !Number.isFinite(value.sentAt)) return undefined;
  if (!isRecord(value.body) || typeof value.body.destination !== 'string') return undefined;
  const seen = Array.isArray(value.seenOpen) ? value.seenOpen : [];
  return {
    key: value.key,
    body: value.body as unknown as AnyOrder,
    sentAt: value.sentAt,
    seenOpen: seen.filter((id): id is string => typeof id === 'string'),
  };
}

/** The pending orders of a restored record; anything unreadable is left out. */
export function readPendingOrders(value: unknown): PendingOrders {
  const read: PendingOrders = {};
  if (!isRecord(value)) return read;
  for (const kind of SERVICE_CODES) {
    const order = readPendingOrder(value[kind]);
    if (order) read[kind] = order;
  }
  return read;
}

/** The ids of the open orders in a history, as the pending record keeps them. */
export const openOrderIds = (history: HistoryEntry[]): string[] =>
  history.filter(isOpenOrder).map((entry) => String(entry.id));

// The phone's clock and the backend's may differ; an entry this much older still counts.
const CLOCK_SLACK_MS = 10 * 60 * 1000;

/** The plate of the ordered vehicle, when the store knows the vehicle. */
export function plateOf(order: AnyOrder, snapshot: RootState): string | undefined {
  const vehicle = snapshot.car.cars.cars?.find((car) => String(car.id) === String(order.vehicle));
  return vehicle?.licensePlate;
}

const sameSlot = (entry: HistoryEntry, order: AnyOrder) => {
  const asked = bookedSchedule(order);
  const booked = bookedSchedule(entry);
  // An entry that says nothing of its slot is not told apart by it.
  return !asked || !booked || (asked.day === booked.day && asked.time === booked.time);
};

/**
 * Finds, in a freshly loaded history, the order that the pending record placed: same kind,
 * addresses, slot (and requirement), same vehicle where known, and an id the history did not
 * show before the send. An order placed earlier never counts, however alike.
 */
export function findPlacedOrder(
  kind: ServiceCode,
  pending: PendingOrder,
  history: HistoryEntry[],
  snapshot: RootState,
): HistoryEntry | undefined {
  const order = pending.body;
  const seen = new Set(pending.seenOpen);
  const plate = plateOf(order, snapshot);
  const requirement =
    'requirement' in order
      ? snapshot.services.requeriments.find((item) => item.id === order.requirement)?.requirement
      : undefined;
  return history.find((entry) => {
    if (entry.service !== kind || seen.has(String(entry.id))) return false;
    const placed = createdAt(entry);
    if (!Number.isFinite(placed) || placed < pending.sentAt - CLOCK_SLACK_MS) return false;
    if (plate !== undefined && entry.vehicle.licensePlate !== plate) return false;
    if (entry.destination !== order.destination) return false;
    if (!sameSlot(entry, order)) return false;
    if ('departure' in order) return entry.departure === order.departure;
    return requirement === undefined || entry.requirement === requirement;
  });
}

/** What the customer is told of an order that had gone through before: its slot, if booked. */
export function earlierOrderText(entry: HistoryEntry, pending: PendingOrder): string {
  const slot = bookedSchedule(entry) ?? bookedSchedule(pending.body);
  const booked = slot
    ? `Su solicitud ya estaba registrada para el ${slot.day}${slot.time ? ` a las ${slot.time}` : ''}.`
    : 'Su solicitud ya estaba registrada.';
  return `${booked} No se registró otra.`;
}
