/*
 * Registers two request hooks and four POST routes on a Fastify app, tied together by state kept
 * in the closure of one call: the queued faults and the build being served. The control routes
 * write that state and the hooks read it on later requests, so a test posts first and then makes
 * the request it wants affected. The fixture routes write through the database and media helpers
 * and answer with what the journey needs next, such as credentials or a document number.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { applyVehicleChanges, insertCustomer, insertPolicy, insertVehicle, modelId } from '../db';
import { PHOTO_SLOTS } from '../domain/vehicle';
import type { Context } from '../http/context';
import { isAppPage, isServerPath, pathOf } from '../http/staticCache';
import { carPicture, cardPicture, storePicture } from '../media';

import { insertPastOrders } from './bulk';

export const TEST_PASSWORD = 'Prueba2026!';

interface FixtureVehicle {
  withCard?: boolean;
  withPhotos?: boolean;
}

interface FixtureBody {
  plateValidated?: boolean;
  vehicles?: FixtureVehicle[];
  /** Finished orders already in the history, one an hour back. */
  pastOrders?: number;
}

/**
 * A request for more history than this is cut down to it, not refused.
 */
const MOST_PAST_ORDERS = 1_000;

/**
 * Four random bytes give eight hex digits and six are kept: 0a 1b 2c 3d becomes T0A1B2C. Plates
 * differ by chance alone, among about 16.8 million values.
 */
const randomPlate = () => `T${randomBytes(4).toString('hex').toUpperCase().slice(0, 6)}`;

type WebBuild = 'first' | 'next';

/**
 * Only mounted when the harness asks for it (never by `npm start`): fresh customers and open
 * policies for browser journeys, one-shot failures to reach the app's handling of server
 * errors, and a later build of the web app served in place of the first.
 */
export function testRoutes(
  app: FastifyInstance,
  ctx: Context,
  { nextWebRoot }: { nextWebRoot?: string } = {},
) {
  // One entry fails one request; the same pair queued twice fails two.
  const faults: { method: string; path: string }[] = [];
  let served: WebBuild = 'first';

  // The app's files from the later build once it is in place; the API is the same for both.
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    const file = request.method === 'GET' || request.method === 'HEAD';
    // Returning undefined lets the request go on to the normal routes. Methods other than GET and
    // HEAD always pass, so the POST that switches back to the first build still works while the
    // later one is served.
    if (served === 'first' || !nextWebRoot || !file || isServerPath(path)) return undefined;
    return reply.sendFile(isAppPage(path) ? 'index.html' : decodeURIComponent(path), nextWebRoot);
  });

  app.post<{ Body: { build?: WebBuild } }>('/__test__/web-build', async (request) => {
    const build = request.body?.build;
    // Without a later build even 'first' is refused, so ok: true means there are two builds to
    // choose between.
    if ((build !== 'first' && build !== 'next') || !nextWebRoot) return { ok: false };
    served = build;
    return { ok: true };
  });

  // Hooks run in the order they are registered, so a request already answered from the later build
  // does not reach this one and uses up no fault.
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    const index = faults.findIndex((f) => f.method === request.method && f.path === path);
    if (index >= 0) {
      // Removed before the throw, so that a retry of the same request goes through.
      faults.splice(index, 1);
      throw new Error(`Injected failure for ${request.method} ${path}`);
    }
  });

  app.post<{ Body: { method?: string; path?: string } }>('/__test__/fail-next', async (request) => {
    const { method, path } = request.body ?? {};
    if (!method || !path) return { ok: false };
    // Upper-cased to match request.method: 'post' is stored as 'POST'. The path is stored as given
    // and must equal what pathOf returns for the request.
    faults.push({ method: method.toUpperCase(), path });
    return { ok: true };
  });

  app.post<{ Body: FixtureBody }>('/__test__/customers', async (request) => {
    const body = request.body ?? {};
    const email = `prueba-${randomBytes(6).toString('hex')}@quintaral.example`;
    const now = ctx.now();
    const id = insertCustomer(ctx.db, {
      email,
      passwordHash: await ctx.passwords.hash(TEST_PASSWORD),
      firstName: 'Cliente',
      lastName: 'De Prueba',
      dniType: 'V',
      dni: String(10_000_000 + Math.floor(Math.random() * 9_000_000)),
      contactPoint: '+58 412-555-0303',
      birthdate: '1990-06-15',
      affiliated: true,
      plateValidated: body.plateValidated ?? false,
      createdAt: now,
    });
    const corolla = modelId(ctx.db, 'Toyota', 'Corolla');
    if (corolla === undefined) throw new Error('Catalogue lacks Toyota Corolla');
    // With no list the customer gets one vehicle with card and photos; an empty list gives none.
    const vehicles = (body.vehicles ?? [{ withCard: true, withPhotos: true }]).map((wanted) => {
      const licensePlate = randomPlate();
      const vehicleId = insertVehicle(ctx.db, {
        customerId: id,
        plate: licensePlate,
        modelId: corolla,
        year: 2019,
      });
      applyVehicleChanges(
        ctx.db,
        vehicleId,
        {
          carnet: wanted.withCard ? storePicture(ctx.uploadsDir, cardPicture(), 'png') : undefined,
          photos: wanted.withPhotos
            ? Object.fromEntries(
                PHOTO_SLOTS.map((slot) => [
                  slot,
                  storePicture(ctx.uploadsDir, carPicture([90, 90, 200]), 'png'),
                ]),
              )
            : undefined,
        },
        now,
      );
      return { id: vehicleId, licensePlate };
    });
    // Text that is no number and negative values become 0, 2.7 becomes 2 and 5000 becomes 1000.
    const pastOrders = Math.min(
      Math.max(0, Math.floor(Number(body.pastOrders) || 0)),
      MOST_PAST_ORDERS,
    );
    if (pastOrders) {
      const vehicleIds = vehicles.map((vehicle) => vehicle.id);
      insertPastOrders(ctx.db, { customerId: id, vehicleIds, orders: pastOrders, now });
    }
    return { id, email, password: TEST_PASSWORD, vehicles };
  });

  // A policy nobody holds, with one carded vehicle: signing up with its document brings it.
  app.post('/__test__/policies', async () => {
    const rio = modelId(ctx.db, 'Kia', 'Rio');
    if (rio === undefined) throw new Error('Catalogue lacks Kia Rio');
    // Runs from 40,000,000 to 48,999,999, apart from the 10,000,000 to 18,999,999 of the customers
    // route, so a new policy cannot share a document number with a customer made there.
    const dni = String(40_000_000 + Math.floor(Math.random() * 9_000_000));
    const licensePlate = randomPlate();
    insertPolicy(ctx.db, {
      number: `QA-PRUEBA-${randomBytes(4).toString('hex')}`,
      dniType: 'V',
      dni,
      holder: 'Asegurado De Prueba',
      vehicles: [
        {
          plate: licensePlate,
          modelId: rio,
          year: 2019,
          cardFile: storePicture(ctx.uploadsDir, cardPicture(), 'png'),
        },
      ],
    });
    return { dniType: 'V', dni, vehicles: [{ licensePlate }] };
  });
}
