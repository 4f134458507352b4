import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

export interface RateLimit {
  max: number;
  windowMs: number;
}

export interface ThrottleSettings {
  /**
   * Per client address. A carrier's NAT puts many customers behind one address, so these are
   * roomy; the per-account limits below are what hold one sender back.
   */
  signIn: RateLimit;
  registration: RateLimit;
  passwordReset: RateLimit;
  plate: RateLimit;
  /** Sign-ins for one account from one address. */
  signInPerAccount: RateLimit;
  /** Plate tries of one customer. */
  platePerAccount: RateLimit;
  /**
   * Wrong passwords for one account from one client before its sign-in pauses; each further
   * one doubles the pause. Another client's failures never pause the owner.
   */
  loginFailures: number;
  loginPauseMs: number;
  loginMaxPauseMs: number;
  /** Scheduled tows one customer may hold open at once. */
  openScheduled: number;
  /** Contact messages, and separately vehicle requests, per customer. */
  messages: RateLimit;
  /** Vehicle picture uploads (requests) per customer. */
  uploads: RateLimit;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const DEFAULT_THROTTLE: ThrottleSettings = {
  signIn: { max: 300, windowMs: MINUTE },
  registration: { max: 60, windowMs: HOUR },
  passwordReset: { max: 100, windowMs: 15 * MINUTE },
  plate: { max: 300, windowMs: MINUTE },
  signInPerAccount: { max: 20, windowMs: MINUTE },
  platePerAccount: { max: 10, windowMs: MINUTE },
  loginFailures: 5,
  loginPauseMs: 30_000,
  loginMaxPauseMs: 15 * MINUTE,
  openScheduled: 10,
  messages: { max: 10, windowMs: HOUR },
  uploads: { max: 20, windowMs: HOUR },
};

// Bounds the memory an attacker can fill by trying many addresses.
const MAX_TRACKED = 50_000;

/** Keeps the newest entries of a map and drops the oldest beyond the bound. */
function touch<V>(map: Map<string, V>, key: string, value: V, bound = MAX_TRACKED) {
  map.delete(key);
  map.set(key, value);
  if (map.size > bound) {
    const oldest = map.keys().next().value;
    if (oldest !== undefined) map.delete(oldest);
  }
}

interface Failures {
  count: number;
  last: number;
  until: number;
}

type BackoffSettings = Pick<ThrottleSettings, 'loginFailures' | 'loginPauseMs' | 'loginMaxPauseMs'>;

/**
 * Sign-in pause for one account as tried from one client, after repeated wrong passwords.
 * While paused even the right password is refused from that client; the owner signing in from
 * elsewhere is not held up by someone else's guesses.
 *
 * Tries that have not paused anything yet sit in a table whose oldest entries make room, which
 * costs only their sender a few counts. Pauses sit in a table of their own and are dropped
 * only when it is full and then the one ending soonest, so a spray of failures for other
 * accounts cannot wipe a pause.
 */
export class LoginBackoff {
  private readonly counting = new Map<string, Failures>();
  private readonly paused = new Map<string, Failures>();

  constructor(
    private readonly settings: BackoffSettings,
    private readonly now: () => number,
    private readonly capacity = MAX_TRACKED,
  ) {}

  /** How long this client must wait before a password is checked again; 0 when it need not. */
  waitMs(account: string, client: string): number {
    const entry = this.current(keyOf(account, client));
    return entry ? Math.max(entry.until - this.now(), 0) : 0;
  }

  failed(account: string, client: string) {
    const key = keyOf(account, client);
    const now = this.now();
    const count = (this.current(key)?.count ?? 0) + 1;
    const over = count - this.settings.loginFailures;
    if (over < 0) {
      touch(this.counting, key, { count, last: now, until: now }, this.capacity);
      return;
    }
    const pause = Math.min(this.settings.loginPauseMs * 2 ** over, this.settings.loginMaxPauseMs);
    this.counting.delete(key);
    this.paused.delete(key);
    if (this.paused.size >= this.capacity) this.dropSoonestPause();
    this.paused.set(key, { count, last: now, until: now + pause });
  }

  succeeded(account: string, client: string) {
    const key = keyOf(account, client);
    this.counting.delete(key);
    this.paused.delete(key);
  }

  private dropSoonestPause() {
    let soonest: [string, number] | null = null;
    for (const [key, entry] of this.paused) {
      if (!soonest || entry.until < soonest[1]) soonest = [key, entry.until];
    }
    if (soonest) this.paused.delete(soonest[0]);
  }

  // Failures are forgotten once the longest pause has passed twice with no new one.
  private current(key: string): Failures | undefined {
    for (const table of [this.paused, this.counting]) {
      const entry = table.get(key);
      if (!entry) continue;
      if (this.now() - entry.last > 2 * this.settings.loginMaxPauseMs) {
        table.delete(key);
        return undefined;
      }
      return entry;
    }
    return undefined;
  }
}

const keyOf = (account: string, client: string) => `${account}\n${client}`;

interface Window {
  current: number;
  start: number;
}

/** Fixed windows per key, read against the server's own clock. */
export class WindowCounter {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly now: () => number) {}

  /** Counts a hit; answers the count within the window and the time the window has left. */
  hit(key: string, windowMs: number) {
    const at = this.now();
    const seen = this.windows.get(key);
    const window =
      seen && seen.start + windowMs > at
        ? { ...seen, current: seen.current + 1 }
        : { current: 1, start: at };
    touch(this.windows, key, window);
    return { current: window.current, ttl: window.start + windowMs - at };
  }

  /** Counts a hit under the limit; the time to wait when it is over, 0 when it is within. */
  take(key: string, limit: RateLimit): number {
    const { current, ttl } = this.hit(key, limit.windowMs);
    return current > limit.max ? ttl : 0;
  }
}

/** The rate-limit plugin's fixed-window store, read against the server's own clock. */
export function clockedRateLimitStore(now: () => number): FastifyRateLimitStoreCtor {
  class ClockedStore implements FastifyRateLimitStore {
    private readonly counter = new WindowCounter(now);

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow?: number,
    ) {
      callback(null, this.counter.hit(key, timeWindow ?? MINUTE));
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

/**
 * Every limit raised to `limit`, for harnesses whose many customers share one address and one
 * clock; the sign-in pause stays as it is.
 */
export const roomyThrottle = (limit: RateLimit): Partial<ThrottleSettings> => ({
  signIn: limit,
  registration: limit,
  passwordReset: limit,
  plate: limit,
  signInPerAccount: limit,
  platePerAccount: limit,
  openScheduled: limit.max,
  messages: limit,
  uploads: limit,
});
