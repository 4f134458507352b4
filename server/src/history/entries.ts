import type { OrderRow } from '../db';
import { orderStatus, type OrderStatus } from '../domain/status';
import { historyEntry } from '../http/present';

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

const STATUS_MEMBER = '"status":"';

export function entryText(order: OrderRow): EntryText {
  // Written by the one shaping the wire format has, then cut around the state. Only a number
  // and a service code come before it, so the first state member is the entry's own.
  const json = JSON.stringify(historyEntry(order, order.created_at, 1));
  const start = json.indexOf(STATUS_MEMBER) + STATUS_MEMBER.length;
  const end = json.indexOf('"', start);
  return {
    id: order.id,
    placed: order.created_at,
    head: json.slice(0, start),
    tail: json.slice(end),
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
