import type Database from 'better-sqlite3';

import { insertCustomer, type NewCustomer } from './customers';

export type DniType = NewCustomer['dniType'];

export interface NewPolicy {
  number: string;
  dniType: DniType;
  dni: string;
  holder: string;
  /** Already held by this account (the demo customers), or open to whoever registers. */
  customerId?: number | null;
  claimedAt?: number | null;
  vehicles: { plate: string; modelId: number; year: number | null; cardFile: string | null }[];
}

interface PolicyVehicleRow {
  license_plate: string;
  model_id: number;
  year: number | null;
  card_file: string | null;
}

/** "0012345678", "12.345.678" and "12345678" are the same document. */
export const normaliseDni = (dni: string) => dni.replace(/\D/g, '').replace(/^0+(?=\d)/, '');

export function insertPolicy(db: Database.Database, policy: NewPolicy): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO policies (number, dni_type, dni, holder, customer_id, claimed_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          policy.number,
          policy.dniType,
          normaliseDni(policy.dni),
          policy.holder,
          policy.customerId ?? null,
          policy.claimedAt ?? null,
        ).lastInsertRowid,
    );
    const addVehicle = db.prepare(
      `INSERT INTO policy_vehicles (policy_id, license_plate, model_id, year, card_file)
       VALUES (?, ?, ?, ?, ?)`,
    );
    for (const vehicle of policy.vehicles) {
      addVehicle.run(id, vehicle.plate, vehicle.modelId, vehicle.year, vehicle.cardFile);
    }
    return id;
  })();
}

/**
 * Hands the unclaimed policy of this document, with its vehicles and their circulation cards, to
 * the account. Answers the plates taken over; none when no open policy matches.
 */
export function claimPolicy(
  db: Database.Database,
  customerId: number,
  document: { dniType: DniType; dni: string },
  now: number,
): string[] {
  return db.transaction(() => {
    const policy = db
      .prepare(
        `SELECT id FROM policies
         WHERE dni_type = ? AND dni = ? AND customer_id IS NULL`,
      )
      .get(document.dniType, normaliseDni(document.dni)) as { id: number } | undefined;
    if (!policy) return [];
    db.prepare('UPDATE policies SET customer_id = ?, claimed_at = ? WHERE id = ?').run(
      customerId,
      now,
      policy.id,
    );
    db.prepare('UPDATE customers SET affiliated = 1 WHERE id = ?').run(customerId);
    const vehicles = db
      .prepare(
        `SELECT license_plate, model_id, year, card_file FROM policy_vehicles
         WHERE policy_id = ? ORDER BY id`,
      )
      .all(policy.id) as PolicyVehicleRow[];
    // A plate some other account already holds stays with it rather than failing the sign-up.
    const addVehicle = db.prepare(
      `INSERT INTO vehicles (customer_id, license_plate, model_id, year)
       VALUES (?, ?, ?, ?) ON CONFLICT (license_plate) DO NOTHING`,
    );
    const addCard = db.prepare(
      'INSERT INTO carnets (vehicle_id, file, created_at) VALUES (?, ?, ?)',
    );
    const plates: string[] = [];
    for (const vehicle of vehicles) {
      const added = addVehicle.run(
        customerId,
        vehicle.license_plate,
        vehicle.model_id,
        vehicle.year,
      );
      if (added.changes === 0) continue;
      if (vehicle.card_file) addCard.run(added.lastInsertRowid, vehicle.card_file, now);
      plates.push(vehicle.license_plate);
    }
    return plates;
  })();
}

/** A new account and, in the same step, the policy its document holds. */
export function registerCustomer(db: Database.Database, customer: NewCustomer): number {
  return db.transaction(() => {
    const id = insertCustomer(db, customer);
    claimPolicy(db, id, customer, customer.createdAt);
    return id;
  })();
}
