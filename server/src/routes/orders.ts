/*
 * Takes tow and mechanic orders from signed-in customers and serves their order history. Each POST
 * first settles who the customer is, then hands the placing work to placeOnce as a callback. That
 * work reads the body, applies the refusals in a fixed order and inserts the row last, so a thrown
 * error at any step leaves no order behind. The clock and the status pace in the context decide
 * which orders still count as open, and the history gets the same two values.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  insertOrder,
  openOrderId,
  ownedVehicle,
  requirementById,
  scheduledSince,
  type CustomerRow,
  type ServiceCode,
  type VehicleRecord,
} from '../db';
import { readBody, readId, readOptionalText, readText, type Body } from '../domain/fields';
import {
  clockTimeOf,
  DAY_MS,
  isCalendarDay,
  minutesOfClockTime,
  venezuelaInstant,
  venezuelaToday,
} from '../domain/time';
import { HistoryCache, sendHistory } from '../history';
import { requireValidatedCustomer } from '../http/auth';
import type { Context } from '../http/context';
import { ApiError, badRequest, notFound, tooManyRequests } from '../http/errors';
import { placeOnce } from '../http/idempotency';

import { VEHICLE_NOT_FOUND } from './vehicles';

export const CARNET_DETAIL =
  'El vehículo no tiene carnet de circulación registrado. Por favor cárguelo para continuar.';

const SUCCESS_DETAIL: Record<ServiceCode, string> = {
  tvp: 'Su solicitud ha sido registrada. Le confirmaremos la grúa para la fecha y hora indicadas.',
  gem: 'Su solicitud ha sido registrada. Una grúa va en camino a su ubicación.',
  ami: 'Su solicitud ha sido registrada. Un mecánico va en camino a su ubicación.',
};

const OPEN_ORDER_DETAIL: Record<ServiceCode, string> = {
  tvp: 'Ya tiene una grúa programada para este vehículo en ese día y hora.',
  gem: 'Ya tiene una solicitud de grúa en curso para este vehículo.',
  ami: 'Ya tiene una solicitud de mecánico en curso para este vehículo.',
};

// Device clocks drift and forms take a while: a booking this recent goes out as if on time.
export const LATE_BOOKING_GRACE_MS = 5 * 60_000;
const MAX_ADDRESS = 300;

function readAddress(body: Body, name: string, detail: string) {
  return readText(body, name, detail, { max: MAX_ADDRESS });
}

/**
 * An unreadable id answers 400, while an id that finds nothing for this customer answers 404. The
 * lookup takes the customer's id too, so the vehicle number alone is not enough.
 */
function readVehicle(ctx: Context, customer: CustomerRow, body: Body): VehicleRecord {
  const id = readId(body.vehicle);
  if (id === null) throw badRequest('Seleccione el vehículo.');
  const vehicle = ownedVehicle(ctx.db, customer.id, id);
  if (!vehicle) throw notFound(VEHICLE_NOT_FOUND);
  return vehicle;
}

/** Day and hour of a scheduled tow, read on Venezuela's clock, which is the customer's. */
function readAgenda(body: Body, now: number) {
  const agenda = body.agenda;
  // Null and arrays also have typeof "object", so both are excluded by hand before the fields are
  // taken out.
  if (typeof agenda !== 'object' || agenda === null || Array.isArray(agenda)) {
    throw badRequest('Indique el día y la hora del servicio.');
  }
  const { day, start_time: startTime } = agenda as Body;
  if (typeof day !== 'string' || !isCalendarDay(day)) {
    throw badRequest('El día del servicio es inválido.');
  }
  // Days are compared as text, which matches calendar order for the YYYY-MM-DD form: "2026-03-09"
  // sorts before "2026-03-10".
  if (day < venezuelaToday(now)) {
    throw badRequest('El día del servicio no puede estar en el pasado.');
  }
  const minutes = typeof startTime === 'string' ? minutesOfClockTime(startTime) : null;
  // The test is against null, not for a falsy value, because 0 minutes is midnight, a valid hour.
  if (typeof startTime !== 'string' || minutes === null) {
    throw badRequest('La hora del servicio es inválida.');
  }
  // With the clock at 11:00, a 10:55 booking passes, since 10:55 plus five minutes is not before
  // now; 10:54 is refused.
  if (venezuelaInstant(day, minutes) + LATE_BOOKING_GRACE_MS < now) {
    throw badRequest('La hora del servicio ya pasó. Elija una hora posterior a la actual.');
  }
  // One spelling per slot, so "10:00AM" and "10:00 am" are the same hour as "10:00 AM".
  return { day, startTime: clockTimeOf(minutes) };
}

export const OPEN_SCHEDULED_DETAIL =
  'Ya tiene el máximo de grúas programadas pendientes. Podrá programar otra cuando se atienda alguna de ellas.';

/**
 * A customer holds only so many scheduled tows at once: one is open until its hour has come
 * and its status has moved on. The 429 says when the first of them closes.
 */
function refuseTooManyScheduled(ctx: Context, customer: CustomerRow, now: number) {
  const openFor = 2 * ctx.statusPaceMs;
  // The lookup gets two lower bounds, one on when the order was placed and one on its day. What is
  // still open is decided below, from the closing moment worked out for each row.
  const closing = scheduledSince(ctx.db, customer.id, now - openFor, venezuelaToday(now - DAY_MS))
    .map((order) => {
      const minutes = order.agendaTime === null ? null : minutesOfClockTime(order.agendaTime);
      // A row without a readable day and hour gets slot 0, so the maximum below falls back to the
      // two paces alone.
      const slot =
        order.agendaDay && minutes !== null ? venezuelaInstant(order.agendaDay, minutes) : 0;
      // With a pace of 10 minutes, a tow placed at 11:00 for 16:30 closes at 16:30, but one placed
      // at 11:00 for 11:05 closes at 11:20.
      return Math.max(order.createdAt + openFor, slot);
    })
    .filter((closes) => closes > now)
    .sort((a, b) => a - b);
  const limit = ctx.throttle.openScheduled;
  if (closing.length >= limit) {
    // The list is in ascending order, so this index is the closing that brings the count below the
    // limit. With a limit of 3 and 4 open, it is index 1: after the second closing two remain. At
    // exactly 3 open it is index 0.
    throw tooManyRequests(closing[closing.length - limit] - now, OPEN_SCHEDULED_DETAIL);
  }
}

/** One open order per vehicle and kind (and, for a scheduled tow, per day and hour). */
function refuseOpenDuplicate(
  ctx: Context,
  order: {
    vehicleId: number;
    service: ServiceCode;
    agendaDay: string | null;
    agendaTime: string | null;
  },
  now: number,
) {
  // An order is open (PENDING or PROGRESS) for two paces after it was placed.
  const open = openOrderId(ctx.db, order, now - 2 * ctx.statusPaceMs);
  // The open order's id lets the app lead the customer to it.
  if (open !== undefined)
    throw new ApiError(409, OPEN_ORDER_DETAIL[order.service], { order: open });
}

/** Refused last, once everything else is right, so the app's card screen is the only thing left. */
function requireCard(vehicle: VehicleRecord) {
  if (vehicle.carnets.length === 0) throw badRequest(CARNET_DETAIL, { carnet: true });
}

export function orderRoutes(app: FastifyInstance, ctx: Context) {
  // The service is bound when the route is registered. The customer is resolved outside placeOnce
  // because placeOnce needs it as an argument.
  const towOrder =
    (service: 'tvp' | 'gem') => async (request: FastifyRequest, reply: FastifyReply) => {
      const customer = requireValidatedCustomer(ctx, request);
      return placeOnce(ctx, request, reply, customer, () => placeTow(service, customer, request));
    };

  // Nothing in here awaits, so within one Node process no other request can run between the
  // duplicate check and the insert. An await added between them would let two equal requests both
  // pass.
  const placeTow = (service: 'tvp' | 'gem', customer: CustomerRow, request: FastifyRequest) => {
    const body = readBody(request.body);
    const vehicle = readVehicle(ctx, customer, body);
    const departure = readAddress(body, 'departure', 'Indique dónde se encuentra el vehículo.');
    const destination = readAddress(body, 'destination', 'Indique a dónde llevamos el vehículo.');
    const notes = readOptionalText(body, 'notes', 'El motivo no puede superar 500 caracteres.');
    // One clock reading serves the agenda, the limits and createdAt, so an order cannot be judged
    // at one moment and stored under another.
    const now = ctx.now();
    let agenda: { day: string; startTime: string } | null = null;
    // An emergency goes out at once, so whatever agenda it carries is not read.
    if (service === 'tvp') {
      agenda = readAgenda(body, now);
      // Comes before the duplicate check, so a customer at the limit gets the 429 even when the
      // slot is one already booked.
      refuseTooManyScheduled(ctx, customer, now);
    }
    refuseOpenDuplicate(
      ctx,
      {
        vehicleId: vehicle.id,
        service,
        agendaDay: agenda?.day ?? null,
        agendaTime: agenda?.startTime ?? null,
      },
      now,
    );
    requireCard(vehicle);
    insertOrder(ctx.db, {
      customerId: customer.id,
      vehicleId: vehicle.id,
      service,
      departure,
      destination,
      requirementId: null,
      agendaDay: agenda?.day ?? null,
      agendaTime: agenda?.startTime ?? null,
      notes,
      createdAt: now,
    });
    return { detail: SUCCESS_DETAIL[service] };
  };

  app.post('/api/v1/user/tvp/', towOrder('tvp'));
  app.post('/api/v1/user/gem/', towOrder('gem'));

  // placeMechanic is declared further down, which works because the handler body runs on a
  // request, after orderRoutes has finished.
  app.post('/api/v1/user/ami/', async (request, reply) => {
    const customer = requireValidatedCustomer(ctx, request);
    return placeOnce(ctx, request, reply, customer, () => placeMechanic(customer, request));
  });

  const placeMechanic = (customer: CustomerRow, request: FastifyRequest) => {
    const body = readBody(request.body);
    const vehicle = readVehicle(ctx, customer, body);
    const requirementId = readId(body.requirement);
    // A missing or unreadable id skips the lookup and ends in the same 400 as an id that matches
    // no requirement.
    const requirement = requirementId === null ? undefined : requirementById(ctx.db, requirementId);
    if (!requirement) throw badRequest('Seleccione el requerimiento.');
    // For a mechanic, destination is where the vehicle stands; a tow sends that place as
    // departure. The row is therefore stored with an empty departure.
    const destination = readAddress(body, 'destination', 'Indique dónde se encuentra el vehículo.');
    const now = ctx.now();
    refuseOpenDuplicate(
      ctx,
      { vehicleId: vehicle.id, service: 'ami', agendaDay: null, agendaTime: null },
      now,
    );
    requireCard(vehicle);
    insertOrder(ctx.db, {
      customerId: customer.id,
      vehicleId: vehicle.id,
      service: 'ami',
      departure: '',
      destination,
      requirementId: requirement.id,
      agendaDay: null,
      agendaTime: null,
      notes: '',
      createdAt: now,
    });
    return { detail: SUCCESS_DETAIL.ami };
  };

  // Created once per registration, so history requests share one cache instead of each starting
  // with an empty one.
  const history = new HistoryCache({ db: ctx.db, now: ctx.now, paceMs: ctx.statusPaceMs });

  app.get('/api/v1/user/services', async (request, reply) => {
    const customer = requireValidatedCustomer(ctx, request);
    return sendHistory(history, customer.id, request, reply);
  });
}
