/*
 * Reads and writes vehicle records with better-sqlite3. Reads share one select that joins a
 * vehicle to its model and brand, then add the photo and card file names from their own tables.
 * Edits run in one transaction, which answers the photo files left without any reference.
 */
import type Database from 'better-sqlite3';

import type { OilType } from '../domain/vehicle';

/**
 * The names must match the columns and aliases of the shared select: query results are cast to
 * this type, not checked.
 */
export interface VehicleRow {
  id: number;
  customer_id: number;
  license_plate: string;
  brand_id: number;
  brand_name: string;
  model_id: number;
  model_name: string;
  year: number | null;
  kilometers: number | null;
  oil_type: OilType | null;
  last_service: string | null;
}

export interface VehicleRecord extends VehicleRow {
  /** Picture file per slot 1..4, null where none was uploaded. */
  photos: (string | null)[];
  /** Circulation-card files, the current one first. */
  carnets: string[];
}

/**
 * It ends before any WHERE so that callers can append their own filter. The inner joins leave out
 * a vehicle whose model or brand row is missing.
 */
const SELECT_VEHICLE = `
  SELECT vehicles.id, vehicles.customer_id, vehicles.license_plate,
         brands.id AS brand_id, brands.name AS brand_name,
         models.id AS model_id, models.name AS model_name,
         vehicles.year, vehicles.kilometers, vehicles.oil_type, vehicles.last_service
  FROM vehicles
  JOIN models ON models.id = vehicles.model_id
  JOIN brands ON brands.id = models.brand_id`;

/**
 * Runs two more queries for each vehicle, so listing 3 vehicles takes 1 + 2 * 3 = 7 queries.
 */
function withPictures(db: Database.Database, row: VehicleRow): VehicleRecord {
  const photos: (string | null)[] = [null, null, null, null];
  const photoRows = db
    .prepare('SELECT slot, file FROM vehicle_photos WHERE vehicle_id = ?')
    .all(row.id) as { slot: number; file: string }[];
  // Slots count from 1 and the array from 0: a file in slot 3 lands at index 2, and slots without
  // a row keep their null.
  for (const { slot, file } of photoRows) photos[slot - 1] = file;
  // The id settles the order of cards that share a created_at, so the later insert still comes
  // first.
  const carnets = (
    db
      .prepare('SELECT file FROM carnets WHERE vehicle_id = ? ORDER BY created_at DESC, id DESC')
      .all(row.id) as { file: string }[]
  ).map(({ file }) => file);
  return { ...row, photos, carnets };
}

export function vehiclesOf(db: Database.Database, customerId: number): VehicleRecord[] {
  const rows = db
    .prepare(`${SELECT_VEHICLE} WHERE vehicles.customer_id = ? ORDER BY vehicles.id`)
    .all(customerId) as VehicleRow[];
  return rows.map((row) => withPictures(db, row));
}

/** Only the owner finds the vehicle; anyone else gets nothing, as if it did not exist. */
export function ownedVehicle(
  db: Database.Database,
  customerId: number,
  vehicleId: number,
): VehicleRecord | undefined {
  const row = db
    .prepare(`${SELECT_VEHICLE} WHERE vehicles.id = ? AND vehicles.customer_id = ?`)
    .get(vehicleId, customerId) as VehicleRow | undefined;
  // A missing row short-circuits to undefined, and no picture query runs.
  return row && withPictures(db, row);
}

/**
 * The plate is bound as given; trimming and upper-casing are left to the caller.
 */
export function ownedVehicleByPlate(
  db: Database.Database,
  customerId: number,
  plate: string,
): { id: number } | undefined {
  return db
    .prepare('SELECT id FROM vehicles WHERE customer_id = ? AND license_plate = ?')
    .get(customerId, plate) as { id: number } | undefined;
}

/**
 * Looks across all customers, unlike the lookup above; get gives undefined when no row matches.
 */
export function plateTaken(db: Database.Database, plate: string): boolean {
  return db.prepare('SELECT 1 FROM vehicles WHERE license_plate = ?').get(plate) !== undefined;
}

export interface NewVehicle {
  customerId: number;
  plate: string;
  modelId: number;
  year: number | null;
  kilometers?: number | null;
  oilType?: OilType | null;
  lastService?: string | null;
}

export function insertVehicle(db: Database.Database, vehicle: NewVehicle): number {
  // better-sqlite3 throws when a named parameter is absent from the object, so the optional fields
  // start as null and the spread overrides those the caller gives.
  const result = db
    .prepare(
      `INSERT INTO vehicles (customer_id, license_plate, model_id, year, kilometers, oil_type, last_service)
       VALUES (@customerId, @plate, @modelId, @year, @kilometers, @oilType, @lastService)`,
    )
    .run({ kilometers: null, oilType: null, lastService: null, ...vehicle });
  // The library types the row id as number or bigint; callers get a plain number.
  return Number(result.lastInsertRowid);
}

/**
 * A field left out keeps its stored value. None of the types admits null, so a stored value can be
 * replaced but not cleared.
 */
export interface VehicleChanges {
  kilometers?: number;
  lastService?: string;
  oilType?: OilType;
  /** New files by slot 1..4. */
  photos?: Partial<Record<number, string>>;
  carnet?: string;
}

/**
 * Covers the four columns that can name a picture file; one hit is enough to keep it, hence the
 * LIMIT.
 */
const PICTURE_IN_USE = `
  SELECT 1 FROM vehicle_photos WHERE file = @file
  UNION ALL SELECT 1 FROM carnets WHERE file = @file
  UNION ALL SELECT 1 FROM policy_vehicles WHERE card_file = @file
  UNION ALL SELECT 1 FROM customers WHERE photo = @file
  LIMIT 1`;

/** Applies the changes; answers the picture files they replaced that nothing refers to now. */
export function applyVehicleChanges(
  db: Database.Database,
  vehicleId: number,
  changes: VehicleChanges,
  now: number,
): string[] {
  // The trailing call runs the transaction at once; a throw in any step rolls back all of them and
  // reaches the caller.
  return db.transaction(() => {
    const columns = {
      kilometers: changes.kilometers,
      last_service: changes.lastService,
      oil_type: changes.oilType,
    };
    // SQL parameters can stand only for values, so the column name is put into the text; it comes
    // from the literal above. Testing for undefined lets 0 kilometers through.
    for (const [column, value] of Object.entries(columns)) {
      if (value !== undefined) {
        db.prepare(`UPDATE vehicles SET ${column} = ? WHERE id = ?`).run(value, vehicleId);
      }
    }
    const replaced: string[] = [];
    const photoIn = db.prepare('SELECT file FROM vehicle_photos WHERE vehicle_id = ? AND slot = ?');
    for (const [slot, file] of Object.entries(changes.photos ?? {})) {
      // The old name must be read before the upsert below overwrites it.
      const old = photoIn.get(vehicleId, Number(slot)) as { file: string } | undefined;
      if (old) replaced.push(old.file);
      db.prepare(
        `INSERT INTO vehicle_photos (vehicle_id, slot, file) VALUES (?, ?, ?)
         ON CONFLICT (vehicle_id, slot) DO UPDATE SET file = excluded.file`,
      ).run(vehicleId, Number(slot), file);
    }
    // A card is added beside the earlier ones, so it never puts a file on the replaced list.
    if (changes.carnet) {
      db.prepare('INSERT INTO carnets (vehicle_id, file, created_at) VALUES (?, ?, ?)').run(
        vehicleId,
        changes.carnet,
        now,
      );
    }
    // Asked after the writes, when the overwritten rows no longer count. If slots 1 and 2 both
    // held a.jpg and only slot 1 changed, slot 2 still holds it and a.jpg is not returned.
    const inUse = db.prepare(PICTURE_IN_USE);
    return replaced.filter((file) => inUse.get({ file }) === undefined);
  })();
}
