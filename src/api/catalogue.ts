/*
 * Describes each backend operation as a method, a path and a reader that judges the reply body.
 * The operations go through one private function, which hands the request to apiCall and gives
 * back the reply with its data replaced by what the reader made of it. Failed requests and
 * unreadable replies both end as a rejected promise, so a resolved call means the body was
 * accepted.
 */
import { apiCall, type CallOptions, type Method, type Reply } from './client';
import { handleError } from './errors';
import type { MultipartBody } from './multipart';
import {
  readAccount,
  readAnything,
  readDetail,
  readHistory,
  readProfileReply,
  readRequirements,
  readSearch,
  readVehicleList,
  readVehicleUpdate,
  type ReplyReader,
} from './replies';
import type { Preview } from './transport.types';
import type {
  AccountRecord,
  AddVehicleRequest,
  BrandSearch,
  ContactMessage,
  Credentials,
  EmailRequest,
  EmergencyTowOrder,
  Id,
  MechanicOrder,
  ModelSearch,
  PlateRequest,
  ProfileUpdate,
  Registration,
  ScheduledTowOrder,
} from './types';

// An id comes from the backend; encoding keeps it one path segment whatever it holds.
const pathId = (id: Id) => encodeURIComponent(String(id));

/** The header with which the backend recognises a repeated order and creates nothing new. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** One request whose 2xx reply counts only when the reader accepts its body. */
async function call<T>(
  read: ReplyReader<T>,
  method: Method,
  path: string,
  body?: object | MultipartBody,
  options: CallOptions & { multipart?: boolean } = {},
): Promise<Reply<T>> {
  // apiCall takes multipart as an argument of its own; the remaining options, such as headers and
  // signal, are passed on untouched.
  const { multipart = false, ...rest } = options;
  const reply = await apiCall<Record<string, unknown>>(method, path, body, multipart, rest);
  const data = read(reply.data);
  // Only undefined means refusal, so a reader may return null, false or an empty list as a valid
  // result.
  if (data === undefined) {
    // The failure names the status and a reason but leaves out the body, which could hold anything
    // once it is not the expected reply.
    throw handleError({
      kind: 'unreadable',
      method,
      path,
      status: reply.status,
      reason: 'reply lacks what the operation reads',
    });
  }
  return { ...reply, data };
}

// Every operation takes, last, the signal that abandons it.
type Signal = AbortSignal | undefined;
/**
 * Marks operations whose success needs no content: for them an empty 2xx body is accepted, while
 * for the others it is refused.
 */
const acknowledged = (signal: Signal) => ({ acknowledgement: true, signal });
/**
 * An empty key counts as none, so no header is sent. Nothing here creates or remembers a key: a
 * caller that repeats an order must pass the same one again.
 */
const orderKey = (key: string | undefined, signal: Signal) =>
  key ? { headers: { [IDEMPOTENCY_HEADER]: key }, signal } : { signal };

/** Every backend operation the app knows, one request each. */
export const apiAuto = {
  tvp: (body: ScheduledTowOrder, key?: string, signal?: Signal) =>
    call(readDetail, 'POST', '/api/v1/user/tvp/', body, orderKey(key, signal)),
  gem: (body: EmergencyTowOrder, key?: string, signal?: Signal) =>
    call(readDetail, 'POST', '/api/v1/user/gem/', body, orderKey(key, signal)),
  ami: (body: MechanicOrder, key?: string, signal?: Signal) =>
    call(readDetail, 'POST', '/api/v1/user/ami/', body, orderKey(key, signal)),
  login: (body: Credentials, signal?: Signal) =>
    call<AccountRecord>(readAccount, 'POST', '/api/v1/login/', body, { signal }),
  signup: (body: Registration, signal?: Signal) =>
    call<AccountRecord>(readAccount, 'POST', '/api/v1/registration/', body, { signal }),
  contact: (body: ContactMessage, signal?: Signal) =>
    call(readDetail, 'POST', '/api/v1/contact', body, acknowledged(signal)),
  listCars: (signal?: Signal) =>
    call(readVehicleList, 'GET', '/api/v1/user/vehicles/', undefined, { signal }),
  // The id is encoded, so '../7' is sent as ..%2F7 and cannot climb to another path.
  updateCar: (body: MultipartBody, id: Id, signal?: Signal) =>
    call(readVehicleUpdate, 'PUT', `/api/v1/user/vehicles/${pathId(id)}`, body, {
      multipart: true,
      signal,
    }),
  carcontact: (body: AddVehicleRequest, signal?: Signal) =>
    call(readDetail, 'POST', '/api/v1/carcontact', body, acknowledged(signal)),
  // There is no acknowledgement flag here, so an empty 2xx is a failure even though the reader
  // asks for no particular member.
  validateCar: (body: PlateRequest, signal?: Signal) =>
    call(readAnything, 'POST', '/api/v1/licenseplate', body, { signal }),
  searchModel: (body: ModelSearch, signal?: Signal) =>
    call(readSearch, 'POST', '/api/v1/vehicles/models', body, { signal }),
  searchBrand: (body: BrandSearch, signal?: Signal) =>
    call(readSearch, 'POST', '/api/v1/vehicles/brand', body, { signal }),
  // The slash after the id belongs to the path, unlike in updateCar; the tests compare both URLs
  // exactly.
  updateProfile: (body: ProfileUpdate, id: Id, signal?: Signal) =>
    call(readProfileReply, 'PUT', `/api/v1/user/profile/${pathId(id)}/`, body, { signal }),
  forgetPassword: (body: EmailRequest, signal?: Signal) =>
    call(readDetail, 'POST', '/api/v1/password/reset/', body, acknowledged(signal)),
  getRequirements: (signal?: Signal) =>
    call(readRequirements, 'GET', '/api/v1/requirements', undefined, { signal }),
  // The preview comes first, so a caller with only a signal passes undefined before it.
  servicesHistory: (preview?: Preview, signal?: Signal) =>
    call(readHistory, 'GET', '/api/v1/user/services', undefined, { preview, signal }),
};

/**
 * Derived from the object, so a new or changed operation shows up in the type by itself.
 */
export type ApiAuto = typeof apiAuto;
