import type { AccountRecord, Id, ProfileRecord, VehicleEntry } from '../api/types';

const PROFILE_FIELDS = [
  'id',
  'car',
  'dni',
  'photo',
  'email',
  'health',
  'gender',
  'last_name',
  'birthdate',
  'affiliated',
  'first_name',
  'contact_point',
] as const satisfies readonly (keyof ProfileRecord)[];

/** Copies the profile fields unchanged; an absent field stays absent. */
function buildProfile(given: ProfileRecord | undefined): ProfileRecord {
  const profile: Record<string, unknown> = {};
  const source = (given ?? {}) as Record<string, unknown>;
  for (const field of PROFILE_FIELDS) {
    if (source[field] !== undefined) profile[field] = source[field];
  }
  return profile as ProfileRecord;
}

/** The account record; built from an empty record it is the signed-out record. */
export class User {
  token?: string;
  active: boolean;
  user: ProfileRecord;
  verified: boolean;
  validate_dni: boolean;
  validate_plate: boolean;

  constructor(given: AccountRecord = {}) {
    const record = given ?? {};
    this.token = record.token ?? undefined;
    this.active = Boolean(record.active);
    this.user = buildProfile(record.user);
    this.verified = Boolean(record.verified);
    this.validate_dni = Boolean(record.validate_dni);
    this.validate_plate = Boolean(record.validate_plate);
  }
}

export interface VehiclesSource {
  info?: VehicleEntry[];
  affilated?: boolean;
}

/** The vehicles record: the backend's list and its affiliation mark. */
export class Car {
  cars?: VehicleEntry[];
  affilated: boolean;

  constructor(given: VehiclesSource = {}) {
    const record = given ?? {};
    this.cars = record.info;
    this.affilated = Boolean(record.affilated);
  }
}

export type { Id };
