import dayjs from 'dayjs';
import 'dayjs/locale/es';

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

/** Hour (01 to 12), minute and AM/PM wheels, as the field shows the time. */
export function timeColumns(value: Date): WheelColumn[] {
  const hour = value.getHours();
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return [
    { key: 'hour', label: 'Hora', items: HOURS, selectedIndex: indexOf(HOURS, hour12) },
    {
      key: 'minute',
      label: 'Minutos',
      items: MINUTES,
      selectedIndex: indexOf(MINUTES, value.getMinutes()),
    },
    {
      key: 'meridiem',
      label: 'AM o PM',
      items: MERIDIEMS,
      selectedIndex: hour >= 12 ? 1 : 0,
    },
  ];
}

/**
 * The moment after one wheel turned to `partValue`. The other parts are kept; a day that the new
 * month lacks becomes the month's last day, and the result is kept inside the limits (date mode).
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
    case 'hour': {
      const pm = value.getHours() >= 12;
      next.setHours((partValue % 12) + (pm ? 12 : 0));
      return next;
    }
    case 'minute':
      next.setMinutes(partValue);
      return next;
    case 'meridiem':
      next.setHours((value.getHours() % 12) + (partValue === 1 ? 12 : 0));
      return next;
  }
}

/** The columns of the wheel in either mode. */
export const wheelColumns = (mode: PickerMode, value: Date, limits: DateLimits) =>
  mode === 'time' ? timeColumns(value) : dateColumns(value, limits);

// The backend sends microseconds, which some engines do not read.
const EXTRA_FRACTION = /(\.\d{3})\d+/;

/** A field value read as a moment: a date, or a text that names one; anything else is none. */
export function readDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'string' && value !== '') {
    const parsed = dayjs(value.replace(EXTRA_FRACTION, '$1'));
    return parsed.isValid() ? parsed.toDate() : undefined;
  }
  return undefined;
}
