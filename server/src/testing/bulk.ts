import type Database from 'better-sqlite3';

import { insertCustomer, issueToken, modelId, type ServiceCode } from '../db';
import { DAY_MS, venezuelaToday } from '../domain/time';

const PLACES = [
  'Avenida Páez, El Paraíso, Caracas, Venezuela',
  'Plaza Venezuela, Los Caobos, Caracas, Venezuela',
  'Centro Sambil, Chacao, Caracas, Venezuela',
  'Avenida Francisco de Miranda, Los Palos Grandes, Caracas, Venezuela',
  'Teleférico Warairarepano, Maripérez, Caracas, Venezuela',
];
const SERVICES: readonly ServiceCode[] = ['gem', 'tvp', 'ami'];

export interface BulkCustomer {
  customerId: number;
  /** A bearer token issued directly, so load runs need no sign-in (which is throttled). */
  token: string;
  vehicleIds: number[];
}

let bulkSerial = 0;

/**
 * A plate-validated customer with `vehicles` carded vehicles and `orders` finished orders, one
 * an hour going back from `now`, rotating over services, vehicles and places. Written in one
 * transaction straight into the database, for load runs and large-history tests.
 */
export function seedBulkCustomer(
  db: Database.Database,
  { orders, vehicles = 3, now }: { orders: number; vehicles?: number; now: number },
): BulkCustomer {
  return db.transaction(() => {
    bulkSerial += 1;
    const tag = `${process.pid.toString(36)}${bulkSerial.toString(36)}${now.toString(36)}`;
    const customerId = insertCustomer(db, {
      email: `carga-${tag}@quintaral.example`,
      // Not a hash any password matches: this account is reached by its token only.
      passwordHash: '!',
      firstName: 'Cliente',
      lastName: 'De Carga',
      dniType: 'V',
      dni: String(30_000_000 + bulkSerial),
      contactPoint: '+58 412-555-0404',
      affiliated: true,
      plateValidated: true,
      createdAt: now - orders * 3_600_000 - DAY_MS,
    });
    const model = modelId(db, 'Toyota', 'Corolla');
    if (model === undefined) throw new Error('Catalogue lacks Toyota Corolla');
    const addVehicle = db.prepare(
      'INSERT INTO vehicles (customer_id, license_plate, model_id, year) VALUES (?, ?, ?, 2019)',
    );
    const addCard = db.prepare(
      'INSERT INTO carnets (vehicle_id, file, created_at) VALUES (?, ?, ?)',
    );
    const vehicleIds = Array.from({ length: vehicles }, (_, i) => {
      const id = Number(
        addVehicle.run(customerId, `L${tag}${i}`.toUpperCase(), model).lastInsertRowid,
      );
      addCard.run(id, 'carga.png', now);
      return id;
    });
    insertPastOrders(db, { customerId, vehicleIds, orders, now });
    return { customerId, token: issueToken(db, customerId, now), vehicleIds };
  })();
}

/**
 * `orders` orders of the customer, one an hour going back from `now` (so all finished), rotating
 * over services, vehicles and places.
 */
export function insertPastOrders(
  db: Database.Database,
  {
    customerId,
    vehicleIds,
    orders,
    now,
  }: { customerId: number; vehicleIds: readonly number[]; orders: number; now: number },
): void {
  const { id: requirementId } = db
    .prepare('SELECT id FROM requirements ORDER BY id LIMIT 1')
    .get() as { id: number };
  const addOrder = db.prepare(
    `INSERT INTO orders (customer_id, vehicle_id, service, departure, destination,
       requirement_id, agenda_day, agenda_time, notes, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let i = 0; i < orders; i += 1) {
    const service = SERVICES[i % SERVICES.length];
    const placed = now - (orders - i) * 3_600_000;
    addOrder.run(
      customerId,
      vehicleIds[i % vehicleIds.length],
      service,
      service === 'ami' ? '' : PLACES[i % PLACES.length],
      PLACES[(i + 2) % PLACES.length],
      service === 'ami' ? requirementId : null,
      service === 'tvp' ? venezuelaToday(placed + DAY_MS) : null,
      service === 'tvp' ? '09:30 AM' : null,
      i % 4 === 0 ? 'No enciende' : '',
      placed,
    );
  }
}
