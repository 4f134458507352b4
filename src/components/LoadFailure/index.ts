export { LoadFailure, LOAD_FAILED, RETRY_LABEL } from './LoadFailure';
export type { LoadFailureProps } from './LoadFailure';
