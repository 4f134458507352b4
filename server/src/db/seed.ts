/*
 * Fills a database with the catalogue, the demo customers and the insurance policies. Order
 * matters, because each stage looks up rows of the one before: vehicles need models, orders need
 * vehicles and a requirement, and held policies need their customers. The policy stage can also
 * run alone, for a database that already has the rest. A demo entry that names an unknown model or
 * plate throws, and the surrounding transaction undoes the rows written so far.
 */
import type Database from 'better-sqlite3';

import { DAY_MS, venezuelaToday } from '../domain/time';
import { PHOTO_SLOTS } from '../domain/vehicle';
import { carPicture, cardPicture, storePicture } from '../media';
import { passwordHasher, type PasswordHasher } from '../security';

import { CATALOGUE, REQUIREMENTS } from './catalogue';
import { customerByEmail, insertCustomer } from './customers';
import { DEMO_CUSTOMERS, OPEN_POLICIES, type DemoCustomer, type DemoPolicy } from './demo';
import { insertOrder } from './orders';
import { insertPolicy } from './policies';
import { modelId } from './search';
import { applyVehicleChanges, insertVehicle } from './vehicles';

const BODY_COLOURS = [
  [200, 30, 40],
  [30, 90, 170],
  [40, 40, 45],
  [220, 220, 225],
] as const;

function seedCatalogue(db: Database.Database) {
  const addBrand = db.prepare('INSERT INTO brands (name) VALUES (?)');
  const addModel = db.prepare('INSERT INTO models (brand_id, name) VALUES (?, ?)');
  for (const [brand, models] of Object.entries(CATALOGUE)) {
    const brandId = addBrand.run(brand).lastInsertRowid;
    for (const model of models) addModel.run(brandId, model);
  }
  const addRequirement = db.prepare('INSERT INTO requirements (requirement) VALUES (?)');
  for (const requirement of REQUIREMENTS) addRequirement.run(requirement);
}

function seedCustomer(
  db: Database.Database,
  demo: DemoCustomer,
  uploadsDir: string,
  now: number,
  passwords: PasswordHasher,
) {
  // The synchronous hash is needed here: this runs inside a better-sqlite3 transaction, whose
  // function cannot await anything.
  const customerId = insertCustomer(db, {
    email: demo.email,
    passwordHash: passwords.hashSync(demo.password),
    firstName: demo.firstName,
    lastName: demo.lastName,
    dniType: demo.dniType,
    dni: demo.dni,
    contactPoint: demo.contactPoint,
    birthdate: demo.birthdate,
    gender: demo.gender,
    affiliated: true,
    plateValidated: demo.plateValidated,
    createdAt: now,
  });
  // Past orders name their vehicle by plate; this map turns the plate into the id the insert
  // returned. Only this customer's vehicles are in it, under the exact spelling of the demo data.
  const vehicleIds = new Map<string, number>();
  demo.vehicles.forEach((vehicle, index) => {
    const model = modelId(db, vehicle.brand, vehicle.model);
    if (model === undefined)
      throw new Error(`Seed model ${vehicle.brand} ${vehicle.model} missing`);
    const id = insertVehicle(db, {
      customerId,
      plate: vehicle.plate,
      modelId: model,
      year: vehicle.year,
      kilometers: vehicle.kilometers,
      oilType: vehicle.oilType,
      lastService: vehicle.lastService,
    });
    vehicleIds.set(vehicle.plate, id);
    // Colours repeat after the last one: with four of them, the fifth vehicle (index 4) gets the
    // first colour again.
    const colour = BODY_COLOURS[index % BODY_COLOURS.length];
    applyVehicleChanges(
      db,
      id,
      {
        carnet: vehicle.withCard ? storePicture(uploadsDir, cardPicture(), 'png') : undefined,
        photos: vehicle.withPhotos
          ? Object.fromEntries(
              PHOTO_SLOTS.map((slot) => [
                slot,
                storePicture(uploadsDir, carPicture(colour), 'png'),
              ]),
            )
          : undefined,
      },
      now,
    );
  });
  // Relies on `seedCatalogue` having run; with no requirements, reading the id for an 'ami' order
  // below would throw.
  const [firstRequirement] = db
    .prepare('SELECT id FROM requirements ORDER BY id LIMIT 1')
    .all() as {
    id: number;
  }[];
  for (const order of demo.pastOrders) {
    // Order dates are relative to `now`. An order with `daysAgo` 3 is placed three days back, and
    // if it is a 'tvp' one, it is booked for the day after that, two days back.
    const createdAt = now - order.daysAgo * DAY_MS;
    const vehicleId = vehicleIds.get(order.plate);
    if (vehicleId === undefined) throw new Error(`Seed order for unknown plate ${order.plate}`);
    // What is filled in depends on the service: 'ami' has a requirement but no departure, and only
    // 'tvp' has a day and hour. The hour is written with a space before AM, the spelling the last
    // schema step converts older rows to.
    insertOrder(db, {
      customerId,
      vehicleId,
      service: order.service,
      departure:
        order.service === 'ami' ? '' : 'Avenida Páez, Caracas 1020, Distrito Capital, Venezuela',
      destination: 'Avenida Francisco de Miranda, Caracas 1060, Miranda, Venezuela',
      requirementId: order.service === 'ami' ? firstRequirement.id : null,
      agendaDay: order.service === 'tvp' ? venezuelaToday(createdAt + DAY_MS) : null,
      agendaTime: order.service === 'tvp' ? '09:00 AM' : null,
      notes: '',
      createdAt,
    });
  }
}

/**
 * `modelId` answers undefined for an unknown name; throwing here names the model at fault, where
 * the insert would only report a broken constraint.
 */
function requireModel(db: Database.Database, brand: string, model: string): number {
  const id = modelId(db, brand, model);
  if (id === undefined) throw new Error(`Seed model ${brand} ${model} missing`);
  return id;
}

/**
 * With a holder the policy is stored as already claimed. With null, both holder fields are
 * undefined, `insertPolicy` writes them as null, and the policy stays open for `claimPolicy` to
 * hand out.
 */
function seedPolicy(
  db: Database.Database,
  policy: DemoPolicy,
  holder: { customerId: number; claimedAt: number } | null,
  uploadsDir: string,
) {
  insertPolicy(db, {
    ...policy,
    customerId: holder?.customerId,
    claimedAt: holder?.claimedAt,
    vehicles: policy.vehicles.map((vehicle) => ({
      plate: vehicle.plate,
      modelId: requireModel(db, vehicle.brand, vehicle.model),
      year: vehicle.year,
      // A held policy's vehicles already live on the account, cards and all.
      cardFile: vehicle.withCard && !holder ? storePicture(uploadsDir, cardPicture(), 'png') : null,
    })),
  });
}

/** The demo customers' own policies, marked as theirs, and the policies nobody holds yet. */
export function seedPolicies(db: Database.Database, uploadsDir: string) {
  // Inside `seed` this becomes a nested transaction, which better-sqlite3 runs as a savepoint; on
  // an upgrade it is the outer one. Either way the policies are added all together or not at all.
  db.transaction(() => {
    for (const demo of DEMO_CUSTOMERS) {
      const customer = customerByEmail(db, demo.email);
      // On an upgraded database a demo account may no longer exist under its email. Its policy is
      // then not created at all, rather than being left open.
      if (!customer) continue;
      // The demo entry already has the document and vehicles a policy needs; only the number and
      // the holder's name must be added.
      const policy = { ...demo, number: demo.policy, holder: `${demo.firstName} ${demo.lastName}` };
      seedPolicy(
        db,
        policy,
        { customerId: customer.id, claimedAt: customer.created_at },
        uploadsDir,
      );
    }
    for (const policy of OPEN_POLICIES) seedPolicy(db, policy, null, uploadsDir);
  })();
}

/** Fills a brand-new database: catalogue, requirements and the demo customers with pictures. */
export function seed(
  db: Database.Database,
  uploadsDir: string,
  now: number,
  passwords: PasswordHasher = passwordHasher(),
) {
  // One transaction around all stages, so an error in a later one leaves no half-filled catalogue
  // behind. `seedPolicies` comes last because it finds the demo customers by email.
  db.transaction(() => {
    seedCatalogue(db);
    for (const demo of DEMO_CUSTOMERS) seedCustomer(db, demo, uploadsDir, now, passwords);
    seedPolicies(db, uploadsDir);
  })();
}
