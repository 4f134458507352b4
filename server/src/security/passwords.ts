import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { ScryptPool } from './scryptPool';

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** Current recommended minimum for scrypt. */
export const DEFAULT_SCRYPT_COST: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };

const KEY_LENGTH = 64;
const SALT_BYTES = 16;
// Refuses stored costs that would take the server down rather than check a password.
const MAX_N = 2 ** 20;

// scrypt needs 128 * N * r * p bytes; Node's default ceiling (32 MiB) is below 2^17 with r = 8.
const maxmemFor = ({ N, r, p }: ScryptCost) => 128 * N * r * p + 16 * 1024 * 1024;

function encode(salt: Buffer, key: Buffer, { N, r, p }: ScryptCost): string {
  return `scrypt$${N}$${r}$${p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

interface Decoded {
  cost: ScryptCost;
  salt: Buffer;
  key: Buffer;
}

function decode(stored: string): Decoded | null {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  const sane =
    Number.isInteger(cost.N) &&
    cost.N > 1 &&
    cost.N <= MAX_N &&
    (cost.N & (cost.N - 1)) === 0 &&
    Number.isInteger(cost.r) &&
    cost.r >= 1 &&
    cost.r <= 32 &&
    Number.isInteger(cost.p) &&
    cost.p >= 1 &&
    cost.p <= 16;
  if (scheme !== 'scrypt' || !sane || !salt || !key) return null;
  return { cost, salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64') };
}

const sameCost = (a: ScryptCost, b: ScryptCost) => a.N === b.N && a.r === b.r && a.p === b.p;

export interface PasswordHasher {
  readonly cost: ScryptCost;
  /** Stored form: `scrypt$N$r$p$salt$key`, so the cost can change without breaking old rows. */
  hash: (password: string) => Promise<string>;
  /** Seeding runs once at start, before the server takes requests. */
  hashSync: (password: string) => string;
  verify: (password: string, stored: string) => Promise<boolean>;
  /** True when the stored hash was made with another cost than the current one. */
  needsRehash: (stored: string) => boolean;
  /** Spends as long as a real check, so a wrong address costs as long as a wrong password. */
  burn: (password: string) => Promise<void>;
  /** Stops the hashing threads, once the server closes. */
  close: () => Promise<void>;
}

export function passwordHasher(cost: ScryptCost = DEFAULT_SCRYPT_COST): PasswordHasher {
  let decoy: string | undefined;
  const pool = new ScryptPool();
  const derive = (password: string, salt: Buffer, at: ScryptCost) =>
    pool.derive(password.normalize('NFC'), salt, KEY_LENGTH, { ...at, maxmem: maxmemFor(at) });
  const hashSync = (password: string) => {
    const salt = randomBytes(SALT_BYTES);
    const key = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, {
      ...cost,
      maxmem: maxmemFor(cost),
    });
    return encode(salt, key, cost);
  };
  const verify = async (password: string, stored: string) => {
    const decoded = decode(stored);
    if (!decoded) return false;
    const actual = await derive(password, decoded.salt, decoded.cost);
    return actual.length === decoded.key.length && timingSafeEqual(actual, decoded.key);
  };
  return {
    cost,
    hash: async (password) => {
      const salt = randomBytes(SALT_BYTES);
      return encode(salt, await derive(password, salt, cost), cost);
    },
    hashSync,
    verify,
    needsRehash: (stored) => {
      const decoded = decode(stored);
      return !decoded || !sameCost(decoded.cost, cost);
    },
    burn: async (password) => {
      decoy ??= hashSync(randomBytes(12).toString('base64'));
      await verify(password, decoy);
    },
    close: () => pool.close(),
  };
}
