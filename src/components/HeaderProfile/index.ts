export { HeaderProfile } from './HeaderProfile';
