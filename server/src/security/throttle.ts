import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

export interface RateLimit {
  max: number;
  windowMs: number;
}

export interface ThrottleSettings {
  /** Per client address. */
  signIn: RateLimit;
  registration: RateLimit;
  passwordReset: RateLimit;
  plate: RateLimit;
  /** Reset requests for one e-mail address, whoever sends them. */
  resetPerAddress: RateLimit;
  /** Wrong passwords for one account before sign-in pauses; each further one doubles the pause. */
  loginFailures: number;
  loginPauseMs: number;
  loginMaxPauseMs: number;
}

const MINUTE = 60_000;

export const DEFAULT_THROTTLE: ThrottleSettings = {
  signIn: { max: 20, windowMs: MINUTE },
  registration: { max: 10, windowMs: 60 * MINUTE },
  passwordReset: { max: 10, windowMs: 15 * MINUTE },
  plate: { max: 10, windowMs: MINUTE },
  resetPerAddress: { max: 3, windowMs: 60 * MINUTE },
  loginFailures: 5,
  loginPauseMs: 30_000,
  loginMaxPauseMs: 15 * MINUTE,
};

// Bounds the memory an attacker can fill by trying many addresses.
const MAX_TRACKED = 50_000;

/** Keeps the newest entries of a map and drops the oldest beyond the bound. */
function touch<V>(map: Map<string, V>, key: string, value: V) {
  map.delete(key);
  map.set(key, value);
  if (map.size > MAX_TRACKED) {
    const oldest = map.keys().next().value;
    if (oldest !== undefined) map.delete(oldest);
  }
}

interface Failures {
  count: number;
  last: number;
  until: number;
}

/**
 * Per-account sign-in pause after repeated wrong passwords. While paused even the right
 * password is refused, so guessing from many addresses gains nothing.
 */
export class LoginBackoff {
  private readonly failures = new Map<string, Failures>();

  constructor(
    private readonly settings: Pick<
      ThrottleSettings,
      'loginFailures' | 'loginPauseMs' | 'loginMaxPauseMs'
    >,
    private readonly now: () => number,
  ) {}

  /** How long the account must wait before a password is checked again; 0 when it need not. */
  waitMs(account: string): number {
    const entry = this.current(account);
    return entry ? Math.max(entry.until - this.now(), 0) : 0;
  }

  failed(account: string) {
    const now = this.now();
    const count = (this.current(account)?.count ?? 0) + 1;
    const over = count - this.settings.loginFailures;
    const pause =
      over < 0
        ? 0
        : Math.min(this.settings.loginPauseMs * 2 ** over, this.settings.loginMaxPauseMs);
    touch(this.failures, account, { count, last: now, until: now + pause });
  }

  succeeded(account: string) {
    this.failures.delete(account);
  }

  // Failures are forgotten once the longest pause has passed twice with no new one.
  private current(account: string): Failures | undefined {
    const entry = this.failures.get(account);
    if (entry && this.now() - entry.last > 2 * this.settings.loginMaxPauseMs) {
      this.failures.delete(account);
      return undefined;
    }
    return entry;
  }
}

interface Window {
  current: number;
  start: number;
}

/** The rate-limit plugin's fixed-window store, read against the server's own clock. */
export function clockedRateLimitStore(now: () => number): FastifyRateLimitStoreCtor {
  class ClockedStore implements FastifyRateLimitStore {
    private readonly windows = new Map<string, Window>();

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow?: number,
    ) {
      const at = now();
      const length = timeWindow ?? MINUTE;
      const seen = this.windows.get(key);
      const window =
        seen && seen.start + length > at
          ? { ...seen, current: seen.current + 1 }
          : { current: 1, start: at };
      touch(this.windows, key, window);
      callback(null, { current: window.current, ttl: window.start + length - at });
    }

    child(): FastifyRateLimitStore {
      return new ClockedStore();
    }
  }
  return ClockedStore;
}

/** Route options that put a route under the rate-limit plugin with this limit. */
export const rateLimited = (limit: RateLimit) => ({
  config: { rateLimit: { max: limit.max, timeWindow: limit.windowMs } },
});
