/*
 * Writes orders and reads a customer's history back in the shape of `OrderRow`. The history is put
 * together in memory: order rows come as plain arrays, and their vehicle and requirement ids are
 * resolved through maps filled beforehand. A caller can compare two stamps to learn whether the
 * list has changed before reading it again.
 */
import type Database from 'better-sqlite3';

import { prepared } from './statements';

export type ServiceCode = 'tvp' | 'gem' | 'ami';

export interface NewOrder {
  customerId: number;
  vehicleId: number;
  service: ServiceCode;
  departure: string;
  destination: string;
  requirementId: number | null;
  agendaDay: string | null;
  agendaTime: string | null;
  notes: string;
  createdAt: number;
}

export interface OrderRow {
  id: number;
  service: ServiceCode;
  departure: string;
  destination: string;
  requirement: string | null;
  agenda_day: string | null;
  agenda_time: string | null;
  notes: string;
  created_at: number;
  license_plate: string;
  brand_name: string;
  model_name: string;
}

export function insertOrder(db: Database.Database, order: NewOrder): number {
  const result = prepared(
    db,
    `INSERT INTO orders (customer_id, vehicle_id, service, departure, destination,
       requirement_id, agenda_day, agenda_time, notes, created_at)
     VALUES (@customerId, @vehicleId, @service, @departure, @destination,
       @requirementId, @agendaDay, @agendaTime, @notes, @createdAt)`,
  ).run(order);
  // better-sqlite3 types the row id as number or bigint; callers get a plain number.
  return Number(result.lastInsertRowid);
}

/**
 * The column order here must match the positions in `RawOrder`, since raw rows carry no names. The
 * second sort key settles orders created in the same millisecond: the higher id comes first. An
 * `afterId` of 0 lets all rows through, because SQLite assigns ids from 1.
 */
const ORDERS_OF = `
  SELECT id, service, vehicle_id, requirement_id, departure, destination, agenda_day,
         agenda_time, notes, created_at
  FROM orders WHERE customer_id = ? AND id > ?
  ORDER BY created_at DESC, id DESC`;

const VEHICLE_NAMES = `
  SELECT vehicles.id, vehicles.license_plate, brands.name, models.name
  FROM vehicles
  JOIN models ON models.id = vehicles.model_id
  JOIN brands ON brands.id = models.brand_id`;

type RawOrder = [
  id: number,
  service: ServiceCode,
  vehicleId: number,
  requirementId: number | null,
  departure: string,
  destination: string,
  agendaDay: string | null,
  agendaTime: string | null,
  notes: string,
  createdAt: number,
];
type RawVehicle = [id: number, plate: string, brand: string, model: string];

/**
 * The customer's orders newest first (only those after `afterId` when given), with what the
 * history shows of vehicle and need. Vehicles and requirements are looked up once each rather
 * than joined on every row: a long history has thousands of rows and a handful of vehicles.
 */
export function ordersOf(db: Database.Database, customerId: number, afterId = 0): OrderRow[] {
  const rows = prepared(db, ORDERS_OF).raw(true).all(customerId, afterId) as RawOrder[];
  // A customer without orders costs one query instead of three.
  if (rows.length === 0) return [];
  const vehicles = new Map<number, RawVehicle>();
  for (const vehicle of prepared(db, `${VEHICLE_NAMES} WHERE vehicles.customer_id = ?`)
    .raw(true)
    .all(customerId) as RawVehicle[]) {
    vehicles.set(vehicle[0], vehicle);
  }
  const requirements = new Map(
    prepared(db, 'SELECT id, requirement FROM requirements').raw(true).all() as [number, string][],
  );
  const result: OrderRow[] = [];
  for (const row of rows) {
    // The map starts with the vehicles the customer has now. One that an order refers to but that
    // belongs to another account is fetched by its id and added, so further orders for it need no
    // query.
    let vehicle = vehicles.get(row[2]);
    if (!vehicle) {
      vehicle = prepared(db, `${VEHICLE_NAMES} WHERE vehicles.id = ?`).raw(true).get(row[2]) as
        RawVehicle | undefined;
      // Without a vehicle there is no plate or model to show, so the order is left out of the
      // result.
      if (!vehicle) continue;
      vehicles.set(vehicle[0], vehicle);
    }
    result.push({
      id: row[0],
      service: row[1],
      departure: row[4],
      destination: row[5],
      requirement: row[3] === null ? null : (requirements.get(row[3]) ?? null),
      agenda_day: row[6],
      agenda_time: row[7],
      notes: row[8],
      created_at: row[9],
      license_plate: vehicle[1],
      brand_name: vehicle[2],
      model_name: vehicle[3],
    });
  }
  return result;
}

/**
 * Both fields are needed: removing an older order leaves `lastId` alone but lowers `count`. Orders
 * 3, 5 and 9 give count 3 and lastId 9; without order 5 the count is 2.
 */
export interface OrdersStamp {
  count: number;
  lastId: number;
}

/**
 * Changes whenever an order of the customer is added or removed; orders are never edited, so
 * equal stamps mean the same list. Read from the index alone.
 */
export function ordersStamp(db: Database.Database, customerId: number): OrdersStamp {
  const { count, lastId } = prepared(
    db,
    'SELECT COUNT(*) AS count, MAX(id) AS lastId FROM orders WHERE customer_id = ?',
  ).get(customerId) as { count: number; lastId: number | null };
  // MAX over no rows is null, so a customer without orders gets count 0 and lastId 0.
  return { count, lastId: lastId ?? 0 };
}
