import Database from 'better-sqlite3';

import { passwordHasher, type PasswordHasher } from '../security';

import { migrate, POLICIES_VERSION } from './schema';
import { seed, seedPolicies } from './seed';

export function openDatabase(
  path: string,
  uploadsDir: string,
  now: number,
  passwords: PasswordHasher = passwordHasher(),
): Database.Database {
  const db = new Database(path);
  db.pragma('foreign_keys = ON');
  if (path !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // With the write-ahead log this stays consistent after a crash, and spares an fsync a write.
    db.pragma('synchronous = NORMAL');
  }
  const versionBefore = migrate(db);
  if (versionBefore === 0) seed(db, uploadsDir, now, passwords);
  // A database from before policies existed gets them too, its demo accounts keeping theirs.
  else if (versionBefore < POLICIES_VERSION) seedPolicies(db, uploadsDir);
  return db;
}

export * from './customers';
export * from './tokens';
export * from './vehicles';
export * from './search';
export * from './orders';
export * from './policies';
export * from './orderGuards';
export * from './messages';
export { prepared } from './statements';
export { DEMO_CUSTOMERS, OPEN_POLICIES, type DemoCustomer, type DemoPolicy } from './demo';
export { SCHEMA_VERSION } from './schema';
