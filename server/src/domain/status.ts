export type OrderStatus = 'PENDING' | 'PROGRESS' | 'FINISHED';

/** An order spends one pace in each of the first two states, then stays finished. */
export function orderStatus(createdAtMs: number, nowMs: number, paceMs: number): OrderStatus {
  const age = nowMs - createdAtMs;
  if (age < paceMs) return 'PENDING';
  if (age < 2 * paceMs) return 'PROGRESS';
  return 'FINISHED';
}

/**
 * The pace from a setting such as STATUS_PACE_MS: whole milliseconds, at least 1; the fallback
 * when unset or blank. A malformed value throws, naming the setting.
 */
export function paceSetting(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const pace = Number(raw.trim());
  if (!Number.isSafeInteger(pace) || pace < 1) {
    throw new Error(`${name} must be a whole number of milliseconds above 0, not "${raw}"`);
  }
  return pace;
}
