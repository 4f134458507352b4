import type Database from 'better-sqlite3';

import type { ServiceCode } from './orders';

export interface StoredReply {
  fingerprint: string;
  status: number;
  body: unknown;
}

/** The reply first given to this customer's key, if it was given after `since`. */
export function storedReply(
  db: Database.Database,
  customerId: number,
  key: string,
  since: number,
): StoredReply | undefined {
  const row = db
    .prepare(
      `SELECT fingerprint, status, body FROM order_replies
       WHERE customer_id = ? AND idempotency_key = ? AND created_at > ?`,
    )
    .get(customerId, key, since) as
    { fingerprint: string; status: number; body: string } | undefined;
  return row && { fingerprint: row.fingerprint, status: row.status, body: JSON.parse(row.body) };
}

export function storeReply(
  db: Database.Database,
  entry: StoredReply & { customerId: number; key: string; createdAt: number },
) {
  db.prepare(
    `INSERT OR REPLACE INTO order_replies
       (customer_id, idempotency_key, fingerprint, status, body, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    entry.customerId,
    entry.key,
    entry.fingerprint,
    entry.status,
    JSON.stringify(entry.body),
    entry.createdAt,
  );
}

export function pruneReplies(db: Database.Database, before: number) {
  db.prepare('DELETE FROM order_replies WHERE created_at <= ?').run(before);
}

/**
 * The newest order of this kind for the vehicle placed after `since` (so still open), for a
 * scheduled tow one for the same day and hour; none when there is no such order.
 */
export function openOrderId(
  db: Database.Database,
  order: {
    vehicleId: number;
    service: ServiceCode;
    agendaDay: string | null;
    agendaTime: string | null;
  },
  since: number,
): number | undefined {
  const sameSlot = order.service === 'tvp' ? 'AND agenda_day IS ? AND agenda_time IS ?' : '';
  const slot = order.service === 'tvp' ? [order.agendaDay, order.agendaTime] : [];
  const row = db
    .prepare(
      `SELECT id FROM orders WHERE vehicle_id = ? AND service = ? AND created_at > ? ${sameSlot}
       ORDER BY created_at DESC LIMIT 1`,
    )
    .get(order.vehicleId, order.service, since, ...slot) as { id: number } | undefined;
  return row?.id;
}

/**
 * The customer's scheduled tows placed after `since` or booked for `fromDay` or later: the
 * ones that may still be open.
 */
export function scheduledSince(
  db: Database.Database,
  customerId: number,
  since: number,
  fromDay: string,
): { createdAt: number; agendaDay: string | null; agendaTime: string | null }[] {
  return db
    .prepare(
      `SELECT created_at AS createdAt, agenda_day AS agendaDay, agenda_time AS agendaTime
       FROM orders WHERE customer_id = ? AND service = 'tvp'
         AND (created_at > ? OR agenda_day >= ?)`,
    )
    .all(customerId, since, fromDay) as {
    createdAt: number;
    agendaDay: string | null;
    agendaTime: string | null;
  }[];
}
