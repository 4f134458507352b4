export { commonModel } from './commonModel';
export { authModel, PERSIST_ENTRY, NOT_VERIFIED_TEXT, isUnverifiedAccount } from './authModel';
export { carModel } from './carModel';
export { serviceModel, orderKindOfHeadline } from './serviceModel';
export { createHistoryWatch, refreshTimings } from './historyWatch';
export type { HistoryWatch, RefreshOutcome, RefreshTimings } from './historyWatch';
export {
  changeNotice,
  hasOpenOrder,
  isOpenOrder,
  newestOrder,
  orderKind,
  statusChanges,
} from './historyStatus';
export type { OrderKind, StatusChange } from './historyStatus';
export { googleModel } from './googleModel';
export { accuracyNotice, addressAtPoint, COARSE_POSITION_M, newestOnly, samePoint } from './mapPin';
export type { AccuracyNotice, PointAddress } from './mapPin';
export { User, Car } from './records';
export { endRefresh } from './searchQueue';
export { createSessions } from './session';
export type { Session, Wait } from './session';
export type { VehiclesSource } from './records';
export type { ModelSpec, OperationContext, Navigation, DeviceServices } from './kit';
export type * from './types';
export { bookedSchedule } from './bookedSchedule';
export type { BookedSchedule } from './bookedSchedule';
export { readPendingOrders } from './placedOrder';
export type { PendingOrder, PendingOrders } from './placedOrder';
export { NO_CONNECTION_TEXT, NOT_LOADED } from './listLoad';
export type { ListLoad } from './listLoad';
