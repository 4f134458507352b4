/*
 * Stores what customers send in as single rows: contact messages, vehicle requests and password
 * reset requests. The object passed in is bound by name, so its keys must match the @ placeholders
 * in the SQL.
 */
import type Database from 'better-sqlite3';

export function insertContactMessage(
  db: Database.Database,
  message: {
    customerId: number;
    fullName: string;
    contactPoint: string;
    notes: string;
    createdAt: number;
  },
) {
  db.prepare(
    `INSERT INTO contact_messages (customer_id, full_name, contact_point, notes, created_at)
     VALUES (@customerId, @fullName, @contactPoint, @notes, @createdAt)`,
  ).run(message);
}

export function insertVehicleRequest(
  db: Database.Database,
  request: {
    customerId: number;
    brand: string;
    model: string;
    plate: string;
    year: number;
    createdAt: number;
  },
) {
  db.prepare(
    `INSERT INTO vehicle_requests (customer_id, brand, model, license_plate, year, created_at)
     VALUES (@customerId, @brand, @model, @plate, @year, @createdAt)`,
  ).run(request);
}

/** Stores a reset request for the address in place of any earlier one. */
export function replacePasswordResetRequest(
  db: Database.Database,
  request: { email: string; customerId: number | null; createdAt: number },
) {
  // One transaction, so a failed insert also undoes the delete and the earlier request survives.
  // The table has no unique constraint on email; clearing first is what keeps a single row per
  // address.
  db.transaction(() => {
    db.prepare('DELETE FROM password_reset_requests WHERE email = ?').run(request.email);
    db.prepare(
      'INSERT INTO password_reset_requests (email, customer_id, created_at) VALUES (@email, @customerId, @createdAt)',
    ).run(request);
  })();
}
