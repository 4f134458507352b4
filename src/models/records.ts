import type { AccountRecord, Id, ProfileRecord, VehicleEntry } from '@/api/types';
import { isRecord } from '@/utils/checks';

import { readVehicleEntry, validEntries } from './readers';

const PROFILE_FIELDS = [
  'id',
  'car',
  'dni',
  'dni_type',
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

type ProfileField = (typeof PROFILE_FIELDS)[number];

const text = (value: unknown) => typeof value === 'string';
const textOrNull = (value: unknown) => value === null || text(value);
const plain = (value: unknown) =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

// What each field may hold; a field of another kind is left absent, so a screen that shows it
// never meets a record where a text belongs.
const PROFILE_RULES: Record<ProfileField, (value: unknown) => boolean> = {
  id: (value) =>
    (typeof value === 'number' && Number.isFinite(value)) || (text(value) && value !== ''),
  car: isRecord,
  dni: text,
  dni_type: text,
  photo: textOrNull,
  email: text,
  health: isRecord,
  gender: textOrNull,
  last_name: text,
  birthdate: textOrNull,
  affiliated: plain,
  first_name: text,
  contact_point: text,
};

/** Copies the profile fields unchanged; an absent (or ill-typed) field stays absent. */
function buildProfile(given: unknown): ProfileRecord {
  const profile: Record<string, unknown> = {};
  const source = isRecord(given) ? given : {};
  for (const field of PROFILE_FIELDS) {
    if (source[field] !== undefined && PROFILE_RULES[field](source[field])) {
      profile[field] = source[field];
    }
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
    const record: Record<string, unknown> = isRecord(given) ? given : {};
    // Only a text is a token: anything else would be sent as "Bearer 123" and refused.
    this.token = typeof record.token === 'string' && record.token !== '' ? record.token : undefined;
    this.active = record.active === true;
    this.user = buildProfile(record.user);
    this.verified = record.verified === true;
    this.validate_dni = record.validate_dni === true;
    this.validate_plate = record.validate_plate === true;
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
    const record: Record<string, unknown> = isRecord(given) ? given : {};
    this.cars = Array.isArray(record.info)
      ? validEntries(record.info, readVehicleEntry)
      : undefined;
    this.affilated = record.affilated === true;
  }
}

export type { Id };
