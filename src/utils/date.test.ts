/*
 * Checks the date formatter from two sides: dates built from local parts, whose text is the same
 * in any zone, and backend texts, where the zone could shift the day or hour. Expected texts are
 * written out where the zone cannot matter and computed from the same instant where it can.
 */
import { DATE_PATTERNS, formatDateEs } from './date';

const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

describe('formatDateEs', () => {
  it('writes a date in Spanish words by default', () => {
    expect(formatDateEs(new Date(2021, 4, 1))).toBe('01 mayo del 2021');
    // The index serves as the month, which Date counts from zero, so 4 gives "mayo".
    expect(MONTHS.map((_, month) => formatDateEs(new Date(2021, month, 5), false, 'MMMM'))).toEqual(
      MONTHS,
    );
  });

  // Midnight and noon are the edges of the 12-hour clock: hour 0 and hour 12 both print as 12,
  // told apart only by AM and PM.
  it.each([
    [14, 5, '02:05 PM'],
    [15, 5, '03:05 PM'],
    [0, 30, '12:30 AM'],
    [12, 0, '12:00 PM'],
    [9, 7, '09:07 AM'],
  ])('writes %i:%i in time mode as %s', (hour, minute, expected) => {
    expect(formatDateEs(new Date(2021, 4, 1, hour, minute), true)).toBe(expected);
  });

  it.each([[''], [null], [undefined], ['no es una fecha']])('gives %p the empty text', (value) => {
    expect(formatDateEs(value)).toBe('');
    expect(formatDateEs(value, true)).toBe('');
  });

  it('fills in the given pattern', () => {
    const value = new Date(2021, 4, 13, 14, 5);
    expect(formatDateEs(value, false, DATE_PATTERNS.day)).toBe('2021-05-13');
    // Passing undefined keeps the default date pattern, and the bracketed h is printed as a letter
    // instead of being read as the hour.
    expect(formatDateEs(value, true, undefined, 'HH:mm [h]')).toBe('14:05 h');
  });
});

// These hold in every zone; the calendar-day cases only bite where the offset is negative, as in
// Venezuela, so run the suite there too: TZ=America/Caracas npx jest src/utils/date
describe('formatDateEs of backend texts', () => {
  it('keeps a date-only text on its calendar day', () => {
    // The plain Date constructor would read this text as midnight UTC, which at -04:00 is still
    // 20:00 on 12 May.
    expect(formatDateEs('2021-05-13', false, DATE_PATTERNS.day)).toBe('2021-05-13');
    expect(formatDateEs('2021-05-13')).toBe('13 mayo del 2021');
  });

  it('reads a typed year as that year', () => {
    expect(formatDateEs('2021', false, DATE_PATTERNS.year)).toBe('2021');
  });

  it('reads a timestamp with microseconds and an offset as that instant', () => {
    const createdAt = '2021-05-13T12:02:12.558804-04:00';
    // 12:02 at -04:00 is 16:02 UTC, and the fraction .558804 is cut to 558 milliseconds.
    const instant = new Date(Date.UTC(2021, 4, 13, 16, 2, 12, 558));
    expect(formatDateEs(createdAt)).toBe(formatDateEs(instant));
    expect(formatDateEs(createdAt, true)).toBe(formatDateEs(instant, true));
    expect(formatDateEs(createdAt, true)).toMatch(/^\d{2}:02 [AP]M$/);
  });
});
