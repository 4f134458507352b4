export { MecanicS } from './MecanicS';
