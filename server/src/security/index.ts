export { hashPassword, hashPasswordSync, verifyPassword, burnPasswordCheck } from './passwords';
export { newToken, tokenDigest, bearerToken, TOKEN_BYTES } from './tokens';
