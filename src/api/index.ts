export {
  apiCall,
  setToken,
  setBaseUrl,
  JSON_TIME_LIMIT_MS,
  MULTIPART_TIME_LIMIT_MS,
  setTimeLimit,
} from './client';
export type { Method, Reply, CallOptions } from './client';
export type { Preview } from './transport.types';
export {
  handleError,
  errorMessage,
  errorData,
  isKeyReused,
  isUnconfirmed,
  retryAfterOf,
  FALLBACK_ERROR_TEXT,
} from './errors';
export type { NormalisedError, RequestFailure } from './errors';
export { apiAuto, IDEMPOTENCY_HEADER } from './catalogue';
export type { ApiAuto } from './catalogue';
export { MultipartBody, isFilePart } from './multipart';
export type { FilePart, MultipartValue } from './multipart';
export * from './types';
