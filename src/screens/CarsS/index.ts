export { CarsS } from './CarsS';
