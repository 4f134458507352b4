export {
  passwordHasher,
  DEFAULT_SCRYPT_COST,
  type PasswordHasher,
  type ScryptCost,
} from './passwords';
export { newToken, tokenDigest, bearerToken, TOKEN_BYTES } from './tokens';
export {
  DEFAULT_THROTTLE,
  LoginBackoff,
  WindowCounter,
  clockedRateLimitStore,
  rateLimited,
  roomyThrottle,
  type RateLimit,
  type ThrottleSettings,
} from './throttle';
