export { ContactS } from './ContactS';
