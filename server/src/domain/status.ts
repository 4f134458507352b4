export type OrderStatus = 'PENDING' | 'PROGRESS' | 'FINISHED';

/** An order spends one pace in each of the first two states, then stays finished. */
export function orderStatus(createdAtMs: number, nowMs: number, paceMs: number): OrderStatus {
  const age = nowMs - createdAtMs;
  if (age < paceMs) return 'PENDING';
  if (age < 2 * paceMs) return 'PROGRESS';
  return 'FINISHED';
}
