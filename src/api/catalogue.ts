import { apiCall } from './client';
import type { MultipartBody } from './multipart';
import type {
  AccountRecord,
  AddVehicleRequest,
  BrandSearch,
  ContactMessage,
  Credentials,
  DetailReply,
  EmailRequest,
  EmergencyTowOrder,
  HistoryReply,
  Id,
  MechanicOrder,
  ModelSearch,
  PlateRequest,
  ProfileReply,
  ProfileUpdate,
  Registration,
  RequirementsReply,
  ScheduledTowOrder,
  SearchReply,
  VehicleListReply,
  VehicleUpdateReply,
} from './types';

// An id comes from the backend; encoding keeps it one path segment whatever it holds.
const pathId = (id: Id) => encodeURIComponent(String(id));

/** Every backend operation the app knows, one request each. */
export const apiAuto = {
  tvp: (body: ScheduledTowOrder) => apiCall<DetailReply>('POST', '/api/v1/user/tvp/', body),
  gem: (body: EmergencyTowOrder) => apiCall<DetailReply>('POST', '/api/v1/user/gem/', body),
  ami: (body: MechanicOrder) => apiCall<DetailReply>('POST', '/api/v1/user/ami/', body),
  login: (body: Credentials) => apiCall<AccountRecord>('POST', '/api/v1/login/', body),
  signup: (body: Registration) => apiCall<AccountRecord>('POST', '/api/v1/registration/', body),
  contact: (body: ContactMessage) => apiCall<DetailReply>('POST', '/api/v1/contact', body),
  listCars: () => apiCall<VehicleListReply>('GET', '/api/v1/user/vehicles/'),
  updateCar: (body: MultipartBody, id: Id) =>
    apiCall<VehicleUpdateReply>('PUT', `/api/v1/user/vehicles/${pathId(id)}`, body, true),
  carcontact: (body: AddVehicleRequest) => apiCall<DetailReply>('POST', '/api/v1/carcontact', body),
  validateCar: (body: PlateRequest) => apiCall<unknown>('POST', '/api/v1/licenseplate', body),
  searchModel: (body: ModelSearch) => apiCall<SearchReply>('POST', '/api/v1/vehicles/models', body),
  searchBrand: (body: BrandSearch) => apiCall<SearchReply>('POST', '/api/v1/vehicles/brand', body),
  updateProfile: (body: ProfileUpdate, id: Id) =>
    apiCall<ProfileReply>('PUT', `/api/v1/user/profile/${pathId(id)}/`, body),
  forgetPassword: (body: EmailRequest) =>
    apiCall<DetailReply>('POST', '/api/v1/password/reset/', body),
  getRequirements: () => apiCall<RequirementsReply>('GET', '/api/v1/requirements'),
  servicesHistory: () => apiCall<HistoryReply>('GET', '/api/v1/user/services'),
};

export type ApiAuto = typeof apiAuto;
