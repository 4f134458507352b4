export {
  apiCall,
  setToken,
  setBaseUrl,
  JSON_TIME_LIMIT_MS,
  MULTIPART_TIME_LIMIT_MS,
} from './client';
export type { Method, Reply } from './client';
export { handleError, errorMessage, errorData, FALLBACK_ERROR_TEXT } from './errors';
export type { NormalisedError, RequestFailure } from './errors';
export { apiAuto } from './catalogue';
export type { ApiAuto } from './catalogue';
export { MultipartBody, isFilePart } from './multipart';
export type { FilePart, MultipartValue } from './multipart';
export * from './types';
