import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/es';

import { withMilliseconds } from './time';

/** The patterns the app shows and sends. */
export const DATE_PATTERNS = {
  /** A date in words: "01 mayo del 2021". */
  date: 'DD MMMM [del] YYYY',
  /** A clock time: "02:05 PM". */
  time: 'hh:mm A',
  /** A calendar day as the backend takes it. */
  day: 'YYYY-MM-DD',
  year: 'YYYY',
} as const;

export type DateInput = Date | Dayjs | string | number | null | undefined;

function read(value: Exclude<DateInput, null | undefined>): Dayjs {
  // A date-only text ("2021-05-13") is read by dayjs as that day in the device's zone.
  if (typeof value === 'string') return dayjs(withMilliseconds(value));
  return dayjs(value);
}

/**
 * Display text of a date-time in the device's zone with Spanish names. Empty or unreadable values
 * give the empty text, so a screen never shows "Invalid Date".
 */
export function formatDateEs(
  value: DateInput,
  time = false,
  datePattern: string = DATE_PATTERNS.date,
  timePattern: string = DATE_PATTERNS.time,
): string {
  if (value === null || value === undefined || value === '') return '';
  const parsed = read(value);
  if (!parsed.isValid()) return '';
  return parsed.locale('es').format(time ? timePattern : datePattern);
}

/** The formatter collection that the utils index exposes as `date`. */
export const date = { formatDateEs, patterns: DATE_PATTERNS } as const;
