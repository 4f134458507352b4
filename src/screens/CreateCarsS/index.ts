export { CreateCarsS } from './CreateCarsS';
export { CarFormView } from './CarFormView';
export type { CarFormValues, CarFormViewProps } from './CarFormView';
