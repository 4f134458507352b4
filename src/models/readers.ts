import type {
  HistoryEntry,
  Id,
  NamedRecord,
  OilType,
  RequirementItem,
  SearchItem,
  ServiceCode,
  ServiceStatus,
  VehicleEntry,
} from '@/api/types';
import { isRecord } from '@/utils/checks';

// One reader per kind of record the backend lists. Each hands back a fresh, well-formed record
// or nothing, so a screen never meets `null`, a text or a half record where an entry belongs.

const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (isText(value) && value.length > 0);
const isTextOrNumber = (value: unknown): value is string | number =>
  isText(value) || (typeof value === 'number' && Number.isFinite(value));

const OIL_TYPES: readonly OilType[] = ['Semisintético', 'Mineral', 'Sintético'];
const SERVICE_CODES: readonly ServiceCode[] = ['gem', 'tvp', 'ami'];
const STATUSES: readonly ServiceStatus[] = ['PENDING', 'PROGRESS', 'FINISHED'];

/** The valid entries of a list, each as its reader builds it; no list gives an empty one. */
export function validEntries<T>(list: unknown, read: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(list)) return [];
  const entries: T[] = [];
  for (const item of list) {
    const entry = read(item);
    if (entry !== undefined) entries.push(entry);
  }
  return entries;
}

function readNamed(value: unknown): NamedRecord | undefined {
  if (!isRecord(value) || !isId(value.id) || !isText(value.name)) return undefined;
  return { id: value.id, name: value.name };
}

export const readSearchItem = (value: unknown): SearchItem | undefined => readNamed(value);

export function readRequirementItem(value: unknown): RequirementItem | undefined {
  if (!isRecord(value) || typeof value.id !== 'number' || !Number.isFinite(value.id)) {
    return undefined;
  }
  return isText(value.requirement) ? { id: value.id, requirement: value.requirement } : undefined;
}

const pictures = <K extends string>(list: unknown, key: K) =>
  validEntries(list, (item) =>
    isRecord(item) && isText(item[key]) ? ({ [key]: item[key] } as Record<K, string>) : undefined,
  );

/** A vehicle needs its id, plate, brand and model; a wrong optional field is left out. */
export function readVehicleEntry(value: unknown): VehicleEntry | undefined {
  if (!isRecord(value) || !isId(value.id) || !isText(value.licensePlate)) return undefined;
  const vhBrand = readNamed(value.vhBrand);
  const vhModel = readNamed(value.vhModel);
  if (!vhBrand || !vhModel) return undefined;
  const entry: VehicleEntry = {
    id: value.id,
    licensePlate: value.licensePlate,
    vhBrand,
    vhModel,
    photos: pictures(value.photos, 'photo'),
    carnets: pictures(value.carnets, 'pic'),
  };
  if (isTextOrNumber(value.vhYear)) entry.vhYear = value.vhYear;
  if (isTextOrNumber(value.kilometers)) entry.kilometers = value.kilometers;
  if (OIL_TYPES.includes(value.oilType as OilType)) entry.oilType = value.oilType as OilType;
  if (isText(value.lastService)) entry.lastService = value.lastService;
  return entry;
}

function readServedVehicle(value: unknown): HistoryEntry['vehicle'] | undefined {
  if (!isRecord(value) || !isText(value.licensePlate)) return undefined;
  const { vhBrand, vhModel } = value;
  if (!isRecord(vhBrand) || !isText(vhBrand.name)) return undefined;
  if (!isRecord(vhModel) || !isText(vhModel.name)) return undefined;
  return {
    licensePlate: value.licensePlate,
    vhBrand: { name: vhBrand.name },
    vhModel: { name: vhModel.name },
  };
}

/** A history entry with a known kind and state; other members ride along unread. */
export function readHistoryEntry(value: unknown): HistoryEntry | undefined {
  if (!isRecord(value) || !isId(value.id) || !isText(value.created_at)) return undefined;
  if (!SERVICE_CODES.includes(value.service as ServiceCode)) return undefined;
  if (!STATUSES.includes(value.status as ServiceStatus)) return undefined;
  const vehicle = readServedVehicle(value.vehicle);
  if (!vehicle) return undefined;
  const entry: HistoryEntry = {
    ...value,
    id: value.id,
    service: value.service as ServiceCode,
    status: value.status as ServiceStatus,
    vehicle,
    created_at: value.created_at,
  };
  for (const field of ['departure', 'destination', 'requirement'] as const) {
    if (!isText(value[field])) delete entry[field];
  }
  return entry;
}
