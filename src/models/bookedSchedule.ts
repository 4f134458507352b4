import { formatDateEs } from '@/utils/date';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export interface BookedSchedule {
  /** The day in words, as the app shows dates. */
  day: string;
  /** The hour as it was booked ("09:00 AM"); empty when the entry has none. */
  time: string;
}

/**
 * The day and hour a scheduled tow was booked for, from a history entry or an order: its
 * `agenda` record. An emergency carries false, and anything unreadable counts as none.
 */
export function bookedSchedule(entry: object): BookedSchedule | undefined {
  const agenda: unknown = 'agenda' in entry ? entry.agenda : undefined;
  if (typeof agenda !== 'object' || agenda === null) return undefined;
  const { day, start_time: time } = agenda as Record<string, unknown>;
  if (typeof day !== 'string' || !DAY.test(day)) return undefined;
  const shownDay = formatDateEs(day);
  if (!shownDay) return undefined;
  return { day: shownDay, time: typeof time === 'string' ? time.trim() : '' };
}
