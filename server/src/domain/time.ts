// Venezuela keeps UTC-4 all year, so a fixed offset is exact.
const OFFSET_MINUTES = -4 * 60;
const OFFSET_TEXT = '-04:00';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local wall-clock parts in Venezuela for an instant. */
function venezuelaParts(epochMs: number) {
  const local = new Date(epochMs + OFFSET_MINUTES * 60_000);
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth() + 1,
    day: local.getUTCDate(),
    hours: local.getUTCHours(),
    minutes: local.getUTCMinutes(),
    seconds: local.getUTCSeconds(),
    millis: local.getUTCMilliseconds(),
  };
}

/** "2021-05-13T12:02:12.558000-04:00": microsecond digits and Venezuela's offset. */
export function venezuelaTimestamp(epochMs: number): string {
  const t = venezuelaParts(epochMs);
  return (
    `${t.year}-${pad(t.month)}-${pad(t.day)}T${pad(t.hours)}:${pad(t.minutes)}:${pad(t.seconds)}` +
    `.${pad(t.millis, 3)}000${OFFSET_TEXT}`
  );
}

/** Today's calendar day in Venezuela as "YYYY-MM-DD". */
export function venezuelaToday(epochMs: number): string {
  const t = venezuelaParts(epochMs);
  return `${t.year}-${pad(t.month)}-${pad(t.day)}`;
}

/** True for a real calendar day written "YYYY-MM-DD" (no 2026-02-30). */
export function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

export const DAY_MS = 86_400_000;

const CLOCK_TIME = /^(0[1-9]|1[0-2]):([0-5]\d) ?(AM|PM)$/i;

/** A 12-hour clock time such as "04:30 PM", as minutes after midnight; null when malformed. */
export function minutesOfClockTime(text: string): number | null {
  const match = CLOCK_TIME.exec(text.trim());
  if (!match) return null;
  const hours = (Number(match[1]) % 12) + (match[3].toUpperCase() === 'PM' ? 12 : 0);
  return hours * 60 + Number(match[2]);
}

/** Minutes after midnight as the app writes a 12-hour clock time: "04:30 PM". */
export function clockTimeOf(minutesAfterMidnight: number): string {
  const hours = Math.floor(minutesAfterMidnight / 60);
  const shown = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(shown)}:${pad(minutesAfterMidnight % 60)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The instant at which a Venezuelan wall clock shows this day ("YYYY-MM-DD") and minute. */
export function venezuelaInstant(day: string, minutesAfterMidnight: number): number {
  const [year, month, date] = day.split('-').map(Number);
  return Date.UTC(year, month - 1, date, 0, minutesAfterMidnight) - OFFSET_MINUTES * 60_000;
}
