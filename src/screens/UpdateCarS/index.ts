export { UpdateCarS } from './UpdateCarS';
