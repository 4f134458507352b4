import type Database from 'better-sqlite3';

import type { LoginBackoff, PasswordHasher, ThrottleSettings, WindowCounter } from '../security';

export interface Context {
  db: Database.Database;
  now: () => number;
  statusPaceMs: number;
  plateLockMs: number;
  uploadsDir: string;
  /** Origin put in front of picture addresses; never taken from the request. */
  publicUrl: string;
  googleKeys?: readonly string[];
  passwords: PasswordHasher;
  throttle: ThrottleSettings;
  loginBackoff: LoginBackoff;
  /** Limits the handlers count themselves, keyed by what only they know (the account). */
  limits: WindowCounter;
}
