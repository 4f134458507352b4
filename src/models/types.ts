import type {
  AccountRecord,
  AddVehicleRequest,
  BrandSearch,
  ContactMessage,
  Credentials,
  EmailRequest,
  EmergencyTowOrder,
  HistoryEntry,
  Id,
  MechanicOrder,
  ModelSearch,
  MultipartBody,
  PlateRequest,
  ProfileUpdate,
  RegistrationForm,
  RequirementItem,
  ScheduledTowOrder,
  SearchItem,
  VehicleEntry,
} from '@/api';
import type { Illustration } from '@/images';
import type { GeocodeReply } from '@/platform/geocoding';
import type { Orientation, StyleSets } from '@/theme';

import type { OrderKind } from './historyStatus';
import type { ModelSpec } from './kit';
import type { ListLoad } from './listLoad';
import type { PendingOrders } from './placedOrder';
import type { Car, User } from './records';

/** A drawing of the image registry, handed around undrawn. */
export type { Illustration };

// common

export interface CommonState {
  error?: string;
  theme?: string;
  success?: string;
  successD?: string;
  successI?: Illustration;
  loading: boolean;
  refresh: boolean;
  loadingMsg: string;
  orientation: Orientation;
  globalStyles: StyleSets;
}

export type LoadingRecord = { value: boolean; msg: string };
export type SuccessRecord = { message: string; detail?: string; icon?: Illustration };

export interface CommonSetters {
  setLoading(value: boolean | LoadingRecord): void;
  setError(value?: string): void;
  setSuccess(value?: string | SuccessRecord): void;
  setTheme(value?: string | null): void;
  setRefresh(value: boolean): void;
  setOrientation(value: Orientation): void;
}

export type CommonOperations = Record<never, never>;

export interface CommonActions {
  /**
   * Stops waiting for the user-started request under the loading overlay: the overlay goes at
   * once and the request is abandoned. An order's outcome is then unknown, as after a lost reply.
   */
  stopWaiting(): void;
}

// auth

export interface AuthState {
  user: User;
  /** Orders sent whose outcome is still open, by kind; stored with the account record. */
  pendingOrders: PendingOrders;
  /** Until when (device clock, ms) the backend refuses sign-ins after too many tries. */
  signInPausedUntil?: number;
}

export interface AuthSetters {
  setUser(value: AccountRecord): void;
  setPendingOrders(value: PendingOrders): void;
  setSignInPause(value?: number): void;
}

export interface AuthOperations {
  signing(form: Credentials): Promise<void>;
  signup(form: RegistrationForm): Promise<void>;
  updateProfile(form: ProfileUpdate): Promise<void>;
  contact(form: ContactMessage): Promise<void>;
  forgetPassword(form: EmailRequest): Promise<void>;
  logout(): Promise<void>;
}

// car

export interface CarState {
  cars: Car;
  carsLoad: ListLoad;
  /** A vehicle list request of this account is under way. */
  listLoading: boolean;
  resultSearchModel: SearchItem[];
  resultSearchBrand: SearchItem[];
}

export interface CarSetters {
  setCars(value: { info?: VehicleEntry[]; affilated?: boolean }): void;
  setCarsLoad(value: ListLoad): void;
  setListLoading(value: boolean): void;
  setSearchModel(value: SearchItem[]): void;
  setSearchBrand(value: SearchItem[]): void;
}

export interface UpdateCarPayload {
  body: MultipartBody;
  id?: Id;
}

export interface ListOptions {
  /** No loading veil: the list is asked for ahead of the screen that shows it. */
  quiet?: boolean;
}

export interface CarOperations {
  validateLicence(form: PlateRequest): Promise<void>;
  getListCars(options?: ListOptions): Promise<void>;
  /** Asks for the vehicles unless they are in or a request for them is under way. */
  loadListCars(options?: ListOptions): Promise<void>;
  carcontact(form: AddVehicleRequest): Promise<void>;
  searchModel(form: ModelSearch): Promise<void>;
  searchBrand(form: BrandSearch): Promise<void>;
  updateCar(payload: UpdateCarPayload): Promise<void>;
}

// services

export interface ServicesState {
  servicesHistory: HistoryEntry[];
  /** When the history was last stored, on the device's clock; the screens show its age. */
  historyUpdatedAt?: number;
  /** A history request of this account is under way. */
  historyLoading: boolean;
  historyLoad: ListLoad;
  requeriments: RequirementItem[];
  requirementsLoad: ListLoad;
}

export interface ServicesSetters {
  setServicesHistory(value: HistoryEntry[]): void;
  /** Shows entries without marking the history fresh: a reply's first ones, or the list again. */
  showServicesHistory(value: HistoryEntry[]): void;
  setHistoryLoading(value: boolean): void;
  setHistoryLoad(value: ListLoad): void;
  setRequeriments(value: RequirementItem[]): void;
  setRequirementsLoad(value: ListLoad): void;
}

export interface ServicesOperations {
  tvp(order: ScheduledTowOrder): Promise<void>;
  gem(order: EmergencyTowOrder): Promise<void>;
  ami(order: MechanicOrder): Promise<void>;
  getServicesHistory(): Promise<void>;
  /** The history, only while none is shown and none is being asked for. */
  loadServicesHistory(): Promise<void>;
  /**
   * The history without overlay or error bar, given up after `limitMs` when one is given; true
   * once a reply for this account is stored.
   */
  refreshServicesHistory(limitMs?: number): Promise<boolean>;
  /** Finds the order just placed in a fresh history and opens its detail. */
  followOrder(kind: OrderKind): Promise<void>;
  /** Opens the detail of the order with this id, fresh from the history. */
  showOrder(id: Id): Promise<void>;
  getRequirements(): Promise<void>;
}

// google

export interface Address {
  latitude?: number;
  longitude?: number;
  title?: string;
  description?: string;
  /** How far off the device's position may be, in metres, when the device said so. */
  accuracy?: number;
}

export interface PlaceRecord {
  latitude: number;
  longitude: number;
  formattedAddress: string;
  longName: string;
  shortName?: string;
  accuracy?: number;
}

export interface GoogleState {
  address: Address;
}

export interface GoogleSetters {
  setAdress(value: PlaceRecord): void;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
  /** Metres, for a device position. */
  accuracy?: number;
}

export interface GoogleOperations {
  getCurrentLocation(): Promise<void>;
  /** The geocoding reply body, or undefined when the request failed or found nothing. */
  addressByCoord(position: Coordinates): Promise<GeocodeReply | undefined>;
  hasLocationPermission(): Promise<boolean>;
  hasPermissionIOS(): Promise<boolean>;
}

// the whole store

export type CommonModel = CommonState & CommonSetters & CommonOperations & CommonActions;
export type AuthModel = AuthState & AuthSetters & AuthOperations;
export type CarModel = CarState & CarSetters & CarOperations;
export type ServicesModel = ServicesState & ServicesSetters & ServicesOperations;
export type GoogleModel = GoogleState & GoogleSetters & GoogleOperations;

export interface RootState {
  car: CarModel;
  auth: AuthModel;
  common: CommonModel;
  google: GoogleModel;
  services: ServicesModel;
}

export type ModelKey = keyof RootState;

export type CommonSpec = ModelSpec<
  CommonState,
  CommonSetters,
  CommonOperations,
  RootState,
  CommonActions
>;
export type AuthSpec = ModelSpec<AuthState, AuthSetters, AuthOperations, RootState>;
export type CarSpec = ModelSpec<CarState, CarSetters, CarOperations, RootState>;
export type ServicesSpec = ModelSpec<ServicesState, ServicesSetters, ServicesOperations, RootState>;
export type GoogleSpec = ModelSpec<GoogleState, GoogleSetters, GoogleOperations, RootState>;
