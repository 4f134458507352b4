/*
 * Shapes database rows into the JSON the API answers with. Number flags become booleans, JSON text
 * columns become objects and picture file names become full addresses. The account answer wraps
 * the profile and the vehicle list wraps single vehicle entries, so a change to an inner shape
 * shows in the outer one too. The clock, the pace and the origin come in as arguments.
 */
import type { CustomerRow, OrderRow, VehicleRecord } from '../db';
import { orderStatus } from '../domain/status';
import { venezuelaTimestamp } from '../domain/time';
import { pictureUrl } from '../media';

/**
 * Unreadable JSON, null and bare values such as 5 give an empty object, so one bad column does not
 * fail the whole answer.
 */
const parseRecord = (json: string): Record<string, unknown> => {
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
};

export function profileRecord(customer: CustomerRow) {
  return {
    id: customer.id,
    car: parseRecord(customer.car_coverage),
    dni: customer.dni,
    dni_type: customer.dni_type,
    photo: customer.photo,
    email: customer.email,
    health: parseRecord(customer.health_coverage),
    gender: customer.gender,
    last_name: customer.last_name,
    birthdate: customer.birthdate,
    affiliated: customer.affiliated === 1,
    first_name: customer.first_name,
    contact_point: customer.contact_point,
  };
}

export function accountRecord(customer: CustomerRow, token: string) {
  return {
    token,
    active: customer.active === 1,
    verified: customer.verified === 1,
    validate_dni: customer.validate_dni === 1,
    validate_plate: customer.validate_plate === 1,
    user: profileRecord(customer),
  };
}

/**
 * JSON.stringify leaves undefined keys out, so an unknown number is absent rather than null; 0
 * still becomes "0".
 */
const textOf = (value: number | null) => (value === null ? undefined : String(value));

export function vehicleEntry(vehicle: VehicleRecord, origin: string) {
  // Photos keep their place (front, left, rear, right); a missing one has an empty address.
  const lastPhoto = vehicle.photos.reduce((last, file, i) => (file ? i + 1 : last), 0);
  // lastPhoto is one past the last filled slot. With [a, null, c, null] it is 3: the gap in the
  // middle stays as an empty entry and the trailing one is cut. No photos at all gives 0 and an
  // empty list.
  return {
    id: vehicle.id,
    licensePlate: vehicle.license_plate,
    vhBrand: { id: vehicle.brand_id, name: vehicle.brand_name },
    vhModel: { id: vehicle.model_id, name: vehicle.model_name },
    vhYear: textOf(vehicle.year),
    kilometers: textOf(vehicle.kilometers),
    oilType: vehicle.oil_type ?? undefined,
    lastService: vehicle.last_service ?? undefined,
    photos: vehicle.photos
      .slice(0, lastPhoto)
      .map((file) => ({ photo: file ? pictureUrl(origin, file) : '' })),
    carnets: vehicle.carnets.map((file) => ({ pic: pictureUrl(origin, file) })),
  };
}

export function vehicleList(vehicles: VehicleRecord[], customer: CustomerRow, origin: string) {
  return {
    info: vehicles.map((vehicle) => vehicleEntry(vehicle, origin)),
    affilated: customer.affiliated === 1,
  };
}

/**
 * The status is worked out from the creation time at each call, not read from the row. An order
 * without an agenda day answers false there instead of an object.
 */
export function historyEntry(order: OrderRow, now: number, paceMs: number) {
  return {
    id: order.id,
    service: order.service,
    status: orderStatus(order.created_at, now, paceMs),
    vehicle: {
      licensePlate: order.license_plate,
      vhBrand: { name: order.brand_name },
      vhModel: { name: order.model_name },
    },
    created_at: venezuelaTimestamp(order.created_at),
    departure: order.departure,
    destination: order.destination,
    requirement: order.requirement ?? '',
    agenda: order.agenda_day ? { day: order.agenda_day, start_time: order.agenda_time } : false,
    notes: order.notes,
  };
}
