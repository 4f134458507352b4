import type { HistoryEntry } from '@/api';
import { status, type StatusRow } from '@/data';

/** The state row of an order; none when the backend sends a state the table does not know. */
export function entryStatus(
  entry: Pick<HistoryEntry, 'service' | 'status'>,
): StatusRow | undefined {
  return status(entry.service).find((row) => row.status === entry.status);
}
