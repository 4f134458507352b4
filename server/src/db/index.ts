import Database from 'better-sqlite3';

import { migrate } from './schema';
import { seed } from './seed';

export function openDatabase(path: string, uploadsDir: string, now: number): Database.Database {
  const db = new Database(path);
  db.pragma('foreign_keys = ON');
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  const versionBefore = migrate(db);
  if (versionBefore === 0) seed(db, uploadsDir, now);
  return db;
}

export * from './customers';
export * from './tokens';
export * from './vehicles';
export * from './search';
export * from './orders';
export * from './messages';
export { DEMO_CUSTOMERS, type DemoCustomer } from './demo';
export { SCHEMA_VERSION } from './schema';
