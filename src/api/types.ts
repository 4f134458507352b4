// The backend's wire format: request bodies, replies and list entries.

export type Id = number | string;

export interface NamedRecord {
  id: Id;
  name: string;
}

/**
 * The accents are part of the values: "Sintetico" without one would not match.
 */
export type OilType = 'Semisintético' | 'Mineral' | 'Sintético';

/**
 * readVehicleList only checks that `info` is an array, so these members are not yet verified when
 * the reply is handed over.
 */
export interface VehicleEntry {
  id: Id;
  licensePlate: string;
  vhBrand: NamedRecord;
  vhModel: NamedRecord;
  vhYear?: string | number;
  kilometers?: string | number;
  oilType?: OilType;
  lastService?: string;
  photos: { photo: string }[];
  carnets: { pic: string }[];
}

export type ServiceCode = 'gem' | 'tvp' | 'ami';
export type ServiceStatus = 'PENDING' | 'PROGRESS' | 'FINISHED';

export interface HistoryEntry {
  id: Id;
  service: ServiceCode;
  status: ServiceStatus;
  vehicle: {
    licensePlate: string;
    vhBrand: { name: string };
    vhModel: { name: string };
  };
  created_at: string;
  departure?: string;
  destination?: string;
  requirement?: string;
  /**
   * Lets undeclared members through as `unknown`. It also means a misspelt member name still
   * compiles, giving `unknown` instead of an error.
   */
  [other: string]: unknown;
}

export type SearchItem = NamedRecord;

/**
 * The id is a number here, not the wider Id, which matches the numeric `requirement` of
 * MechanicOrder.
 */
export interface RequirementItem {
  id: number;
  requirement: string;
}

/**
 * Everything is optional because readProfileReply only checks that `user` is a record. Photo,
 * gender and birthdate may also be null, so test for both null and undefined.
 */
export interface ProfileRecord {
  id?: Id;
  car?: Record<string, unknown>;
  dni?: string;
  /** The document type's letter: "V", "E" or "J". */
  dni_type?: string;
  photo?: string | null;
  email?: string;
  health?: Record<string, unknown>;
  gender?: string | null;
  last_name?: string;
  birthdate?: string | null;
  affiliated?: unknown;
  first_name?: string;
  contact_point?: string;
}

/**
 * readAccount refuses the whole record if a present token is not text, a flag is not a boolean or
 * `user` is not a record.
 */
export interface AccountRecord {
  token?: string | null;
  active?: boolean;
  verified?: boolean;
  validate_dni?: boolean;
  validate_plate?: boolean;
  user?: ProfileRecord;
}

// Request bodies.

export interface Credentials {
  username: string;
  password: string;
  terms: boolean;
}

export interface RegistrationForm {
  first_name: string;
  last_name: string;
  dni_type: string;
  dni: string;
  contact_point: string;
  email: string;
  password1: string;
  password2: string;
}

export interface Registration extends RegistrationForm {
  /**
   * `Record<string, never>` admits only an empty object, so a registration sends `car` and
   * `health` with nothing in them.
   */
  car: Record<string, never>;
  health: Record<string, never>;
  tag?: number | string;
}

export interface ContactMessage {
  notes: string;
  full_name: string;
  contact_point: string;
}

export interface AddVehicleRequest {
  vhBrand: string;
  vhModel: string;
  licensePlate: string;
  vhYear: string;
}

export interface PlateRequest {
  licensePlate: string;
}

export interface BrandSearch {
  brand: string;
}

export interface ModelSearch {
  model_name: string;
  /**
   * The brand's id, whereas BrandSearch takes text under the same name.
   */
  brand: Id;
}

export interface OptionRecord<V = string> {
  label: string;
  value: V;
}

export interface ProfileUpdate {
  first_name: string;
  last_name: string;
  birthdate: string;
  email: string;
  /**
   * Sent as a label and value pair, unlike the plain string RegistrationForm uses for the same
   * member.
   */
  dni_type: OptionRecord;
  dni: string;
  contact_point: string;
}

export interface EmailRequest {
  email: string;
}

export interface Agenda {
  day: string;
  start_time: string;
}

export interface TowOrder {
  vehicle: string;
  departure: string;
  destination: string;
  notes?: string;
}

/**
 * The two tow orders differ only in `agenda`: a day and time here, the literal false in
 * EmergencyTowOrder. Neither may leave it out, so it tells them apart.
 */
export interface ScheduledTowOrder extends TowOrder {
  agenda: Agenda;
}

export interface EmergencyTowOrder extends TowOrder {
  agenda: false;
}

export interface MechanicOrder {
  /**
   * A number, while the tow orders name their vehicle by a string.
   */
  vehicle: number;
  requirement: number;
  destination: string;
}

// Replies.

export interface DetailReply {
  detail?: string;
}

export interface VehicleListReply {
  info: VehicleEntry[];
  /**
   * Spelt differently from `affiliated` in ProfileRecord; readVehicleList checks this spelling, so
   * the two keys are not interchangeable.
   */
  affilated: boolean;
}

export interface VehicleUpdateReply {
  info: VehicleEntry[];
}

/**
 * Check `success` before using `info`: readSearch passes a refusal without looking for a list, so
 * `info` may be undefined there despite its type.
 */
export interface SearchReply {
  success: boolean;
  detail?: string;
  info: SearchItem[];
}

export interface RequirementsReply {
  info: RequirementItem[];
}

export interface HistoryReply {
  info: HistoryEntry[];
}

export interface ProfileReply {
  user: ProfileRecord;
}
