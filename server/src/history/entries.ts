import type { OrderRow } from '../db';
import { orderStatus, type OrderStatus } from '../domain/status';
import { venezuelaTimestamp } from '../domain/time';

/**
 * One history entry already written as JSON around its state, the only part that changes with
 * time: `${head}${status}${tail}` is the entry, members in the order of the wire format.
 */
export interface EntryText {
  id: number;
  placed: number;
  head: string;
  tail: string;
}

const text = (value: string) => JSON.stringify(value);

export function entryText(order: OrderRow): EntryText {
  const agenda = order.agenda_day
    ? `{"day":${text(order.agenda_day)},"start_time":${order.agenda_time === null ? 'null' : text(order.agenda_time)}}`
    : 'false';
  return {
    id: order.id,
    placed: order.created_at,
    head: `{"id":${order.id},"service":${text(order.service)},"status":"`,
    tail:
      `","vehicle":{"licensePlate":${text(order.license_plate)},` +
      `"vhBrand":{"name":${text(order.brand_name)}},"vhModel":{"name":${text(order.model_name)}}},` +
      `"created_at":"${venezuelaTimestamp(order.created_at)}",` +
      `"departure":${text(order.departure)},"destination":${text(order.destination)},` +
      `"requirement":${text(order.requirement ?? '')},"agenda":${agenda},` +
      `"notes":${text(order.notes)}}`,
  };
}

/** Newest first, as the history lists them; equal times by id, newest first. */
export const newestFirst = (a: EntryText, b: EntryText) => b.placed - a.placed || b.id - a.id;

/** The moment after `now` at which some entry's state changes; Infinity once all are finished. */
export function nextStatusChange(entries: readonly EntryText[], now: number, paceMs: number) {
  let next = Infinity;
  for (const { placed } of entries) {
    const change = now < placed + paceMs ? placed + paceMs : placed + 2 * paceMs;
    if (change > now && change < next) next = change;
  }
  return next;
}

/** The reply body of the history operation: `{"info":[...]}` with each entry's state at `now`. */
export function historyBody(entries: readonly EntryText[], now: number, paceMs: number): string {
  const parts = new Array<string>(entries.length);
  let status: OrderStatus;
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i];
    status = orderStatus(entry.placed, now, paceMs);
    parts[i] = entry.head + status + entry.tail;
  }
  return `{"info":[${parts.join(',')}]}`;
}
