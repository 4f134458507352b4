export { storage } from './storage';
export { createMemoryStorage } from './memoryStorage';
export type { KeyValueStorage } from './storage.types';
export { secureRandomBytes } from './secureRandom';
export { getInstallSecret } from './installSecret';
