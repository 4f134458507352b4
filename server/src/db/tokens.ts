import type Database from 'better-sqlite3';

import { DAY_MS } from '../domain/time';
import { newToken, tokenDigest } from '../security';

import type { CustomerRow } from './customers';
import { prepared } from './statements';

/** A token ends after this long without use; every use moves its end on. */
export const TOKEN_IDLE_MS = 30 * DAY_MS;
const TOKEN_TOUCH_MS = 60_000;

export function pruneTokens(db: Database.Database, now: number) {
  db.prepare('DELETE FROM tokens WHERE last_used_at <= ?').run(now - TOKEN_IDLE_MS);
}

export function issueToken(db: Database.Database, customerId: number, now: number): string {
  pruneTokens(db, now);
  const token = newToken();
  db.prepare(
    'INSERT INTO tokens (digest, customer_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ).run(tokenDigest(token), customerId, now, now);
  return token;
}

/** The active customer behind a token still in use; the token's end moves on with this use. */
export function customerForToken(
  db: Database.Database,
  token: string,
  now: number,
): CustomerRow | undefined {
  const digest = tokenDigest(token);
  const customer = prepared(
    db,
    `SELECT customers.* FROM tokens JOIN customers ON customers.id = tokens.customer_id
     WHERE tokens.digest = ? AND tokens.last_used_at > ? AND customers.active = 1`,
  ).get(digest, now - TOKEN_IDLE_MS) as CustomerRow | undefined;
  // Moved on at most once a minute: plenty for a 30-day window, and most requests write nothing.
  if (customer) {
    prepared(db, 'UPDATE tokens SET last_used_at = ? WHERE digest = ? AND last_used_at < ?').run(
      now,
      digest,
      now - TOKEN_TOUCH_MS,
    );
  }
  return customer;
}

/** Ends every token of the customer but the one given (the session that asked). */
export function revokeOtherTokens(db: Database.Database, customerId: number, keep: string) {
  db.prepare('DELETE FROM tokens WHERE customer_id = ? AND digest <> ?').run(
    customerId,
    tokenDigest(keep),
  );
}

/** A new hash for the same or a new password; tokens are the caller's to keep or revoke. */
export function setPasswordHash(db: Database.Database, customerId: number, hash: string) {
  db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(hash, customerId);
}
