import dayjs from 'dayjs';
import 'dayjs/locale/es';

import { withMilliseconds } from '@/utils/time';

export type PickerMode = 'date' | 'time';

/** Earliest and latest moment the wheel offers. */
export interface DateLimits {
  min?: Date;
  max?: Date;
}

export interface WheelItem {
  value: number;
  label: string;
}

export type PartKey = 'day' | 'month' | 'year' | 'hour' | 'minute' | 'meridiem';

export interface WheelColumn {
  key: PartKey;
  /** Names the wheel for screen readers. */
  label: string;
  items: WheelItem[];
  selectedIndex: number;
}

// The spinner's own range when no limit is given.
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const twoDigits = (n: number) => String(n).padStart(2, '0');
const indexOf = (items: WheelItem[], value: number) =>
  Math.max(
    0,
    items.findIndex((item) => item.value === value),
  );

/** The moment moved inside the limits. */
export function clampDate(value: Date, { min, max }: DateLimits): Date {
  if (min && value < min) return new Date(min);
  if (max && value > max) return new Date(max);
  return value;
}

const minuteOfDay = (value: Date) => value.getHours() * 60 + value.getMinutes();

/** The clock time moved to no earlier than `min`'s; the date part is left as it is. */
export function clampTime(value: Date, min?: Date): Date {
  if (!min || minuteOfDay(value) >= minuteOfDay(min)) return value;
  const next = new Date(value);
  next.setHours(min.getHours(), min.getMinutes(), 0, 0);
  return next;
}

/** The moment moved inside the limits: the whole moment for a date, the clock time for a time. */
export const clampFor = (mode: PickerMode, value: Date, limits: DateLimits): Date =>
  mode === 'time' ? clampTime(value, limits.min) : clampDate(value, limits);

/** Whether two moments fall on the same local calendar day. */
export const sameDay = (a: Date, b: Date) => dayjs(a).isSame(b, 'day');

/** The start of the local day of `value`. */
export const startOfDay = (value: Date) => dayjs(value).startOf('day').toDate();

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** Day, month and year wheels, each offering only what lies inside the limits. */
export function dateColumns(value: Date, limits: DateLimits): WheelColumn[] {
  const shown = dayjs(clampDate(value, limits));
  const min = limits.min ? dayjs(limits.min) : undefined;
  const max = limits.max ? dayjs(limits.max) : undefined;
  const year = shown.year();
  const month = shown.month();

  const years = range(min?.year() ?? FIRST_YEAR, max?.year() ?? LAST_YEAR);
  const inMinYear = min?.year() === year;
  const inMaxYear = max?.year() === year;
  const months = range(inMinYear ? min!.month() : 0, inMaxYear ? max!.month() : 11);
  const inMinMonth = inMinYear && min!.month() === month;
  const inMaxMonth = inMaxYear && max!.month() === month;
  const days = range(inMinMonth ? min!.date() : 1, inMaxMonth ? max!.date() : daysIn(year, month));

  const dayItems = days.map((day) => ({
    value: day,
    label: dayjs(new Date(year, month, day))
      .locale('es')
      .format('ddd DD'),
  }));
  const monthItems = months.map((m) => ({
    value: m,
    label: dayjs(new Date(2000, m, 1))
      .locale('es')
      .format('MMMM'),
  }));
  const yearItems = years.map((y) => ({ value: y, label: String(y) }));

  return [
    { key: 'day', label: 'Día', items: dayItems, selectedIndex: indexOf(dayItems, shown.date()) },
    { key: 'month', label: 'Mes', items: monthItems, selectedIndex: indexOf(monthItems, month) },
    { key: 'year', label: 'Año', items: yearItems, selectedIndex: indexOf(yearItems, year) },
  ];
}

const HOURS = range(1, 12).map((h) => ({ value: h, label: twoDigits(h) }));
const MINUTES = range(0, 59).map((m) => ({ value: m, label: twoDigits(m) }));
const MERIDIEMS = [
  { value: 0, label: 'AM' },
  { value: 1, label: 'PM' },
];

const to24 = (hour12: number, pm: boolean) => (hour12 % 12) + (pm ? 12 : 0);

/**
 * Hour (01 to 12), minute and AM/PM wheels, as the field shows the time. With `min`, only clock
 * times from `min`'s on are offered.
 */
export function timeColumns(value: Date, min?: Date): WheelColumn[] {
  const shown = clampTime(value, min);
  const hour = shown.getHours();
  const pm = hour >= 12;
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const minHour = min?.getHours() ?? 0;
  const hours = HOURS.filter((item) => to24(item.value, pm) >= minHour);
  const minutes =
    hour === minHour && min ? MINUTES.filter((m) => m.value >= min.getMinutes()) : MINUTES;
  const meridiems = minHour >= 12 ? MERIDIEMS.slice(1) : MERIDIEMS;
  return [
    { key: 'hour', label: 'Hora', items: hours, selectedIndex: indexOf(hours, hour12) },
    {
      key: 'minute',
      label: 'Minutos',
      items: minutes,
      selectedIndex: indexOf(minutes, shown.getMinutes()),
    },
    {
      key: 'meridiem',
      label: 'AM o PM',
      items: meridiems,
      selectedIndex: indexOf(meridiems, pm ? 1 : 0),
    },
  ];
}

/**
 * The moment after one wheel turned to `partValue`. The other parts are kept; a day that the new
 * month lacks becomes the month's last day, and the result is kept inside the limits (the whole
 * moment for date parts, the clock time for time parts).
 */
export function withPart(
  value: Date,
  key: PartKey,
  partValue: number,
  limits: DateLimits = {},
): Date {
  const next = new Date(value);
  switch (key) {
    case 'year':
    case 'month':
    case 'day': {
      const start = clampDate(value, limits);
      const year = key === 'year' ? partValue : start.getFullYear();
      const month = key === 'month' ? partValue : start.getMonth();
      const day = Math.min(key === 'day' ? partValue : start.getDate(), daysIn(year, month));
      next.setTime(start.getTime());
      next.setFullYear(year, month, day);
      return clampDate(next, limits);
    }
    case 'hour':
      next.setHours(to24(partValue, value.getHours() >= 12));
      return clampTime(next, limits.min);
    case 'minute':
      next.setMinutes(partValue);
      return clampTime(next, limits.min);
    case 'meridiem':
      next.setHours(to24(value.getHours(), partValue === 1));
      return clampTime(next, limits.min);
  }
}

/** The columns of the wheel in either mode. */
export const wheelColumns = (mode: PickerMode, value: Date, limits: DateLimits) =>
  mode === 'time' ? timeColumns(value, limits.min) : dateColumns(value, limits);

/** A field value read as a moment: a date, or a text that names one; anything else is none. */
export function readDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'string' && value !== '') {
    const parsed = dayjs(withMilliseconds(value));
    return parsed.isValid() ? parsed.toDate() : undefined;
  }
  return undefined;
}
