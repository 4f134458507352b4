export { commonModel } from './commonModel';
export { authModel, PERSIST_ENTRY, NOT_VERIFIED_TEXT, isUnverifiedAccount } from './authModel';
export { carModel } from './carModel';
export { serviceModel } from './serviceModel';
export { googleModel } from './googleModel';
export { User, Car } from './records';
export type { VehiclesSource } from './records';
export type { ModelSpec, OperationContext, Navigation } from './kit';
export type * from './types';
