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
  const { multipart = false, ...rest } = options;
  const reply = await apiCall<Record<string, unknown>>(method, path, body, multipart, rest);
  const data = read(reply.data);
  if (data === undefined) {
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

const acknowledged = { acknowledgement: true };
const orderKey = (key?: string) => (key ? { headers: { [IDEMPOTENCY_HEADER]: key } } : {});

/** Every backend operation the app knows, one request each. */
export const apiAuto = {
  tvp: (body: ScheduledTowOrder, key?: string) =>
    call(readDetail, 'POST', '/api/v1/user/tvp/', body, orderKey(key)),
  gem: (body: EmergencyTowOrder, key?: string) =>
    call(readDetail, 'POST', '/api/v1/user/gem/', body, orderKey(key)),
  ami: (body: MechanicOrder, key?: string) =>
    call(readDetail, 'POST', '/api/v1/user/ami/', body, orderKey(key)),
  login: (body: Credentials) => call<AccountRecord>(readAccount, 'POST', '/api/v1/login/', body),
  signup: (body: Registration) =>
    call<AccountRecord>(readAccount, 'POST', '/api/v1/registration/', body),
  contact: (body: ContactMessage) =>
    call(readDetail, 'POST', '/api/v1/contact', body, acknowledged),
  listCars: () => call(readVehicleList, 'GET', '/api/v1/user/vehicles/'),
  updateCar: (body: MultipartBody, id: Id) =>
    call(readVehicleUpdate, 'PUT', `/api/v1/user/vehicles/${pathId(id)}`, body, {
      multipart: true,
    }),
  carcontact: (body: AddVehicleRequest) =>
    call(readDetail, 'POST', '/api/v1/carcontact', body, acknowledged),
  validateCar: (body: PlateRequest) => call(readAnything, 'POST', '/api/v1/licenseplate', body),
  searchModel: (body: ModelSearch) => call(readSearch, 'POST', '/api/v1/vehicles/models', body),
  searchBrand: (body: BrandSearch) => call(readSearch, 'POST', '/api/v1/vehicles/brand', body),
  updateProfile: (body: ProfileUpdate, id: Id) =>
    call(readProfileReply, 'PUT', `/api/v1/user/profile/${pathId(id)}/`, body),
  forgetPassword: (body: EmailRequest) =>
    call(readDetail, 'POST', '/api/v1/password/reset/', body, acknowledged),
  getRequirements: () => call(readRequirements, 'GET', '/api/v1/requirements'),
  servicesHistory: (preview?: Preview) =>
    call(readHistory, 'GET', '/api/v1/user/services', undefined, { preview }),
};

export type ApiAuto = typeof apiAuto;
