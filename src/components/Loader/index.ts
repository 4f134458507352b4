export { Loader, LOADER_TEXT } from './Loader';
