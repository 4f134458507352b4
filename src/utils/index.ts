export { storage } from '@/platform/storage';
export { setToken } from '@/api/client';
export { isArray, isEmpty, isRecord } from './checks';
export { log } from './log';
export { data } from '@/data';
export { date } from './date';
