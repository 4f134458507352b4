export { Error, ERROR_DURATION_MS } from './Error';
