import type Database from 'better-sqlite3';

// Each entry moves the database one version up; `user_version` remembers how far it got.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE customers (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    dni_type TEXT NOT NULL CHECK (dni_type IN ('V', 'E', 'J')),
    dni TEXT NOT NULL,
    contact_point TEXT NOT NULL,
    birthdate TEXT,
    gender TEXT,
    photo TEXT,
    affiliated INTEGER NOT NULL DEFAULT 0,
    active INTEGER NOT NULL DEFAULT 1,
    verified INTEGER NOT NULL DEFAULT 1,
    validate_dni INTEGER NOT NULL DEFAULT 0,
    validate_plate INTEGER NOT NULL DEFAULT 0,
    plate_attempts INTEGER NOT NULL DEFAULT 3,
    plate_locked_until INTEGER,
    car_coverage TEXT NOT NULL DEFAULT '{}',
    health_coverage TEXT NOT NULL DEFAULT '{}',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE tokens (
    digest TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE brands (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE COLLATE NOCASE
  );
  CREATE TABLE models (
    id INTEGER PRIMARY KEY,
    brand_id INTEGER NOT NULL REFERENCES brands(id),
    name TEXT NOT NULL COLLATE NOCASE,
    UNIQUE (brand_id, name)
  );
  CREATE TABLE vehicles (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    license_plate TEXT NOT NULL UNIQUE COLLATE NOCASE,
    model_id INTEGER NOT NULL REFERENCES models(id),
    year INTEGER,
    kilometers INTEGER,
    oil_type TEXT CHECK (oil_type IN ('Semisintético', 'Mineral', 'Sintético')),
    last_service TEXT
  );
  CREATE TABLE vehicle_photos (
    vehicle_id INTEGER NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
    slot INTEGER NOT NULL CHECK (slot BETWEEN 1 AND 4),
    file TEXT NOT NULL,
    PRIMARY KEY (vehicle_id, slot)
  );
  CREATE TABLE carnets (
    id INTEGER PRIMARY KEY,
    vehicle_id INTEGER NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
    file TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE requirements (
    id INTEGER PRIMARY KEY,
    requirement TEXT NOT NULL UNIQUE
  );
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    vehicle_id INTEGER NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
    service TEXT NOT NULL CHECK (service IN ('tvp', 'gem', 'ami')),
    departure TEXT NOT NULL DEFAULT '',
    destination TEXT NOT NULL,
    requirement_id INTEGER REFERENCES requirements(id),
    agenda_day TEXT,
    agenda_time TEXT,
    notes TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX orders_by_customer ON orders (customer_id, created_at);
  CREATE TABLE contact_messages (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    full_name TEXT NOT NULL,
    contact_point TEXT NOT NULL,
    notes TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE vehicle_requests (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    brand TEXT NOT NULL,
    model TEXT NOT NULL,
    license_plate TEXT NOT NULL,
    year INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE password_reset_requests (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL,
    customer_id INTEGER REFERENCES customers(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  `,
  // Sliding token expiry, replayable order replies, and the open-order lookup.
  `
  ALTER TABLE tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE tokens SET last_used_at = created_at;
  CREATE INDEX tokens_by_customer ON tokens (customer_id);
  CREATE TABLE order_replies (
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    idempotency_key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    status INTEGER NOT NULL,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (customer_id, idempotency_key)
  );
  CREATE INDEX orders_by_vehicle ON orders (vehicle_id, service, created_at);
  `,
  // The insurer's policies, held apart from accounts: a new account with the holder's document
  // takes over the policy's vehicles.
  `
  CREATE TABLE policies (
    id INTEGER PRIMARY KEY,
    number TEXT NOT NULL UNIQUE,
    dni_type TEXT NOT NULL CHECK (dni_type IN ('V', 'E', 'J')),
    dni TEXT NOT NULL,
    holder TEXT NOT NULL,
    customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
    claimed_at INTEGER,
    UNIQUE (dni_type, dni)
  );
  CREATE TABLE policy_vehicles (
    id INTEGER PRIMARY KEY,
    policy_id INTEGER NOT NULL REFERENCES policies(id) ON DELETE CASCADE,
    license_plate TEXT NOT NULL UNIQUE COLLATE NOCASE,
    model_id INTEGER NOT NULL REFERENCES models(id),
    year INTEGER,
    card_file TEXT
  );
  `,
  // Scheduled hours and documents in the one spelling each is now compared in.
  `
  UPDATE orders SET agenda_time = substr(agenda_time, 1, 5) || ' ' || substr(agenda_time, 6)
  WHERE length(agenda_time) = 7;
  UPDATE customers SET dni = CASE WHEN ltrim(dni, '0') = '' THEN '0' ELSE ltrim(dni, '0') END;
  `,
];

/**
 * Follows the list, so adding a step raises it: four steps make version 4. `POLICIES_VERSION` must
 * stay fixed instead, because the third step creates the policy tables however many steps follow.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;
/** First version that holds the insurer's policies. */
export const POLICIES_VERSION = 3;

/** Brings the schema up to date; answers the version the database had before. */
export function migrate(db: Database.Database): number {
  const before = db.pragma('user_version', { simple: true }) as number;
  // There are no steps for going back, and the loop below would simply do nothing, leaving the
  // server to run on tables it does not know. Stopping here leaves the database untouched.
  if (before > SCHEMA_VERSION) {
    throw new Error(
      `Database schema version ${before} is newer than this server (${SCHEMA_VERSION})`,
    );
  }
  // A database at version 2 runs the steps at index 2 and 3 and ends at 4; one already at 4 runs
  // none.
  for (let version = before; version < SCHEMA_VERSION; version += 1) {
    // Each step commits together with its version number, and SQLite rolls both back on an error.
    // A failure in the last step thus keeps the earlier ones, and the next start resumes at the
    // one that failed. If the number were written separately, a crash in between would repeat a
    // finished step, and its CREATE TABLE would fail on the existing table.
    db.transaction(() => {
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
  // The version from before the loop, since `openDatabase` chooses the seeding by it: 0 gets the
  // full seed, 1 or 2 only the policies, and 3 or higher nothing.
  return before;
}
