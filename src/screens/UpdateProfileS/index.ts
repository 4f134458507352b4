export { UpdateProfileS } from './UpdateProfileS';
