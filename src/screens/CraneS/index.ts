export { CraneS } from './CraneS';
