import type Database from 'better-sqlite3';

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
  const result = db
    .prepare(
      `INSERT INTO orders (customer_id, vehicle_id, service, departure, destination,
         requirement_id, agenda_day, agenda_time, notes, created_at)
       VALUES (@customerId, @vehicleId, @service, @departure, @destination,
         @requirementId, @agendaDay, @agendaTime, @notes, @createdAt)`,
    )
    .run(order);
  return Number(result.lastInsertRowid);
}

export function ordersOf(db: Database.Database, customerId: number): OrderRow[] {
  return db
    .prepare(
      `SELECT orders.id, orders.service, orders.departure, orders.destination,
              requirements.requirement, orders.agenda_day, orders.agenda_time, orders.notes,
              orders.created_at, vehicles.license_plate,
              brands.name AS brand_name, models.name AS model_name
       FROM orders
       JOIN vehicles ON vehicles.id = orders.vehicle_id
       JOIN models ON models.id = vehicles.model_id
       JOIN brands ON brands.id = models.brand_id
       LEFT JOIN requirements ON requirements.id = orders.requirement_id
       WHERE orders.customer_id = ?
       ORDER BY orders.created_at DESC, orders.id DESC`,
    )
    .all(customerId) as OrderRow[];
}
