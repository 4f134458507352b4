export { HomeProfileS } from './HomeProfileS';
