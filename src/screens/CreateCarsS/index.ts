export { CreateCarsS } from './CreateCarsS';
