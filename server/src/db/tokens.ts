import type Database from 'better-sqlite3';

import { newToken, tokenDigest } from '../security';

import type { CustomerRow } from './customers';

export function issueToken(db: Database.Database, customerId: number, now: number): string {
  const token = newToken();
  db.prepare('INSERT INTO tokens (digest, customer_id, created_at) VALUES (?, ?, ?)').run(
    tokenDigest(token),
    customerId,
    now,
  );
  return token;
}

export function customerForToken(db: Database.Database, token: string): CustomerRow | undefined {
  return db
    .prepare(
      `SELECT customers.* FROM tokens JOIN customers ON customers.id = tokens.customer_id
       WHERE tokens.digest = ? AND customers.active = 1`,
    )
    .get(tokenDigest(token)) as CustomerRow | undefined;
}
