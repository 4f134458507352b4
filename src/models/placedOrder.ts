import type {
  EmergencyTowOrder,
  HistoryEntry,
  MechanicOrder,
  ScheduledTowOrder,
  ServiceCode,
} from '../api/types';
import { createdAt } from '../utils/time';

import type { RootState } from './types';

export type AnyOrder = ScheduledTowOrder | EmergencyTowOrder | MechanicOrder;

// The phone's clock and the backend's may differ; an entry this much older still counts.
const CLOCK_SLACK_MS = 10 * 60 * 1000;

/** The plate of the ordered vehicle, when the store knows the vehicle. */
export function plateOf(order: AnyOrder, snapshot: RootState): string | undefined {
  const vehicle = snapshot.car.cars.cars?.find((car) => String(car.id) === String(order.vehicle));
  return vehicle?.licensePlate;
}

/**
 * Finds, in a freshly loaded history, the open order that this request placed: same kind, same
 * addresses (and requirement), same vehicle where known, placed since the request went out.
 */
export function findPlacedOrder(
  kind: ServiceCode,
  order: AnyOrder,
  history: HistoryEntry[],
  snapshot: RootState,
  sentAt: number,
): HistoryEntry | undefined {
  const plate = plateOf(order, snapshot);
  const requirement =
    'requirement' in order
      ? snapshot.services.requeriments.find((item) => item.id === order.requirement)?.requirement
      : undefined;
  return history.find((entry) => {
    if (entry.service !== kind || entry.status === 'FINISHED') return false;
    const placed = createdAt(entry);
    if (!Number.isFinite(placed) || placed < sentAt - CLOCK_SLACK_MS) return false;
    if (plate !== undefined && entry.vehicle.licensePlate !== plate) return false;
    if (entry.destination !== order.destination) return false;
    if ('departure' in order) return entry.departure === order.departure;
    return requirement === undefined || entry.requirement === requirement;
  });
}
