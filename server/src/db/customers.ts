import type Database from 'better-sqlite3';

export interface CustomerRow {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  dni_type: 'V' | 'E' | 'J';
  dni: string;
  contact_point: string;
  birthdate: string | null;
  gender: string | null;
  photo: string | null;
  affiliated: number;
  active: number;
  verified: number;
  validate_dni: number;
  validate_plate: number;
  plate_attempts: number;
  plate_locked_until: number | null;
  car_coverage: string;
  health_coverage: string;
  created_at: number;
}

export interface NewCustomer {
  email: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  dniType: 'V' | 'E' | 'J';
  dni: string;
  contactPoint: string;
  birthdate?: string | null;
  gender?: string | null;
  affiliated?: boolean;
  plateValidated?: boolean;
  createdAt: number;
}

export function insertCustomer(db: Database.Database, customer: NewCustomer): number {
  const result = db
    .prepare(
      `INSERT INTO customers (email, password_hash, first_name, last_name, dni_type, dni,
         contact_point, birthdate, gender, affiliated, validate_plate, created_at)
       VALUES (@email, @passwordHash, @firstName, @lastName, @dniType, @dni,
         @contactPoint, @birthdate, @gender, @affiliated, @plateValidated, @createdAt)`,
    )
    .run({
      ...customer,
      birthdate: customer.birthdate ?? null,
      gender: customer.gender ?? null,
      affiliated: customer.affiliated ? 1 : 0,
      plateValidated: customer.plateValidated ? 1 : 0,
    });
  return Number(result.lastInsertRowid);
}

export function customerByEmail(db: Database.Database, email: string): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE email = ?').get(email) as
    CustomerRow | undefined;
}

export function customerById(db: Database.Database, id: number): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
}

export interface ProfileChanges {
  firstName: string;
  lastName: string;
  birthdate: string;
  contactPoint: string;
}

export function updateProfile(db: Database.Database, id: number, changes: ProfileChanges) {
  db.prepare(
    `UPDATE customers SET first_name = @firstName, last_name = @lastName,
       birthdate = @birthdate, contact_point = @contactPoint WHERE id = @id`,
  ).run({ ...changes, id });
}

export function setPlateState(
  db: Database.Database,
  id: number,
  state: { attempts: number; lockedUntil: number | null; validated?: boolean },
) {
  db.prepare(
    `UPDATE customers SET plate_attempts = @attempts, plate_locked_until = @lockedUntil,
       validate_plate = CASE WHEN @validated THEN 1 ELSE validate_plate END WHERE id = @id`,
  ).run({
    id,
    attempts: state.attempts,
    lockedUntil: state.lockedUntil,
    validated: state.validated ? 1 : 0,
  });
}
