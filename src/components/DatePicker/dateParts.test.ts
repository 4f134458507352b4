/*
 * Checks the functions that feed the picker's wheels: the columns built for a date or a time, the
 * moment that results from turning one wheel, the raising of a clock time to a limit, and the
 * reading of field values. Expectations are written in local date parts, which is also how the
 * tested code splits a moment. Each case passes its own value and limits and compares the returned
 * data, so no state carries over between cases.
 */
import { clampTime, dateColumns, readDate, timeColumns, withPart } from './dateParts';

/**
 * Months count from 0 as in the Date constructor: at(2021, 5, 5) is 5 June 2021 at 00:00.
 */
const at = (...parts: [number, number, number, number?, number?]) => new Date(...parts);
/**
 * Looks a wheel up by key, so the date cases do not depend on the order of the columns.
 */
const column = (columns: ReturnType<typeof dateColumns>, key: string) =>
  columns.find((c) => c.key === key)!;
const labels = (columns: ReturnType<typeof dateColumns>, key: string) =>
  column(columns, key).items.map((item) => item.label);

describe('date wheels', () => {
  it('name months and days in Spanish and stand on the value', () => {
    const columns = dateColumns(at(2021, 5, 5, 10, 0), {});
    expect(labels(columns, 'month')).toEqual([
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
    ]);
    const day = column(columns, 'day');
    expect(day.items).toHaveLength(30);
    // 5 June 2021 is a Saturday; the Spanish short day name brings its own dot.
    expect(day.items[day.selectedIndex].label).toBe('sáb. 05');
    // The index equals the month number only while no lower limit cuts months off the front of the
    // list.
    expect(column(columns, 'month').selectedIndex).toBe(5);
  });

  it('offer no day before the lower limit', () => {
    const min = at(2024, 4, 15);
    const columns = dateColumns(at(2024, 4, 20), { min });
    expect(labels(columns, 'year')[0]).toBe('2024');
    expect(labels(columns, 'month')[0]).toBe('mayo');
    // The value lies in the limit's own year and month, the one case where the days start at the
    // limit's day.
    expect(column(columns, 'day').items[0].value).toBe(15);
    // In a later month every day is offered again.
    expect(column(dateColumns(at(2024, 5, 2), { min }), 'day').items[0].value).toBe(1);
  });

  it('offer no day after the upper limit', () => {
    // The limit's 09:30 does not shorten the day list: columns compare year, month and day only,
    // so the 15th stays on offer.
    const max = at(2024, 4, 15, 9, 30);
    const columns = dateColumns(at(2024, 4, 2), { max });
    expect(labels(columns, 'year').at(-1)).toBe('2024');
    expect(labels(columns, 'month').at(-1)).toBe('mayo');
    expect(column(columns, 'day').items.at(-1)?.value).toBe(15);
  });
});

describe('withPart', () => {
  // Each row gives a name, the start, the wheel, its new value and the result. For 31 January 2023
  // turned to February, the day becomes min(31, 28) = 28. The hour wheel passes a 12-hour figure,
  // so 12 at 15:05 means 12 % 12 + 12 = 12:05.
  it.each([
    ['a month without the day', at(2023, 0, 31, 8, 15), 'month', 1, at(2023, 1, 28, 8, 15)],
    ['a leap February', at(2024, 0, 31, 8, 15), 'month', 1, at(2024, 1, 29, 8, 15)],
    ['the year, keeping day and time', at(2021, 5, 5, 8, 15), 'year', 2022, at(2022, 5, 5, 8, 15)],
    ['the hour of an afternoon', at(2021, 5, 5, 15, 5), 'hour', 12, at(2021, 5, 5, 12, 5)],
    ['the hour of a morning', at(2021, 5, 5, 0, 30), 'hour', 7, at(2021, 5, 5, 7, 30)],
    ['to AM', at(2021, 5, 5, 15, 5), 'meridiem', 0, at(2021, 5, 5, 3, 5)],
    ['to PM', at(2021, 5, 5, 0, 30), 'meridiem', 1, at(2021, 5, 5, 12, 30)],
    ['the minutes', at(2021, 5, 5, 15, 5), 'minute', 59, at(2021, 5, 5, 15, 59)],
  ] as const)('turns %s', (_, value, key, part, expected) => {
    expect(withPart(value, key, part)).toEqual(expected);
  });

  it('keeps the result inside the limits', () => {
    const max = at(2024, 4, 15, 9, 30);
    // 15 April 18:00 first becomes 15 May 18:00, which is past the limit, so the whole moment
    // falls back to 09:30.
    expect(withPart(at(2024, 3, 15, 18, 0), 'month', 4, { max })).toEqual(max);
  });
});

describe('time wheels', () => {
  it.each([
    ['15:05', at(2021, 5, 5, 15, 5), ['03', '05', 'PM']],
    ['00:30', at(2021, 5, 5, 0, 30), ['12', '30', 'AM']],
  ])('show %s on a 12-hour clock', (_, value, shown) => {
    expect(timeColumns(value).map((c) => c.items[c.selectedIndex].label)).toEqual(shown);
  });

  // The lower limit is a clock time; the date part of the value and of the limit do not count.
  const offered = (value: Date, min: Date) =>
    timeColumns(value, min).map((column) => column.items.map((item) => item.label));

  it('offer no clock time before a morning limit', () => {
    const [hours, minutes, meridiems] = offered(at(2021, 1, 1, 10, 50), at(2024, 4, 15, 10, 45));
    // The 12 is missing because in the morning it stands for hour 0, which lies before 10.
    expect(hours).toEqual(['10', '11']);
    expect(minutes[0]).toBe('45');
    expect(meridiems).toEqual(['AM', 'PM']);
    // In the afternoon every hour lies after the limit.
    expect(offered(at(2021, 1, 1, 13, 0), at(2024, 4, 15, 10, 45))[0]).toHaveLength(12);
  });

  it('offer only the afternoon after an afternoon limit', () => {
    // 08:00 is raised to 14:05 before the columns are built, so the hours are judged as afternoon
    // ones: 12 and 01 mean 12:00 and 13:00 and drop out.
    const [hours, minutes, meridiems] = offered(at(2021, 1, 1, 8, 0), at(2024, 4, 15, 14, 5));
    expect(hours).toEqual(['02', '03', '04', '05', '06', '07', '08', '09', '10', '11']);
    expect(minutes[0]).toBe('05');
    expect(meridiems).toEqual(['PM']);
  });

  it.each([
    ['an earlier time moves up to the limit', at(2021, 1, 1, 8, 0), at(2021, 1, 1, 14, 5)],
    ['a later time stays', at(2021, 1, 1, 16, 20), at(2021, 1, 1, 16, 20)],
  ])('clampTime: %s', (_, value, expected) => {
    // Only the clock time moves; the result keeps February 2021 although the limit is in May 2024.
    expect(clampTime(value, at(2024, 4, 15, 14, 5))).toEqual(expected);
  });

  it.each([
    ['the hour back past the limit', at(2024, 4, 15, 15, 0), 'hour', 1, at(2024, 4, 15, 14, 5)],
    ['to AM', at(2024, 4, 15, 15, 30), 'meridiem', 0, at(2024, 4, 15, 14, 5)],
    ['the minutes below the limit', at(2024, 4, 15, 14, 30), 'minute', 0, at(2024, 4, 15, 14, 5)],
    ['the hour forward', at(2024, 4, 15, 14, 5), 'hour', 9, at(2024, 4, 15, 21, 5)],
  ] as const)(
    'withPart keeps a turn of %s at or after the limit',
    (_, value, key, part, expected) => {
      // Turning the hour to 1 at 15:00 gives 13:00, which is raised to 14:05; turning it to 9 at
      // 14:05 gives 21:05 and stays.
      expect(withPart(value, key, part, { min: at(2024, 4, 15, 14, 5) })).toEqual(expected);
    },
  );
});

describe('readDate', () => {
  it.each([
    ['a date', at(2021, 4, 13, 10, 0), at(2021, 4, 13, 10, 0)],
    ['a date-only text, as that local day', '2021-05-13', at(2021, 4, 13)],
    [
      'a text with microseconds',
      '2021-05-13T10:00:00.123456',
      new Date(2021, 4, 13, 10, 0, 0, 123),
    ],
    ['the empty text', '', undefined],
    ['an unreadable text', 'mañana', undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_, value, expected) => {
    // A bare new Date('2021-05-13') would mean midnight UTC, the previous day west of Greenwich,
    // hence the local expectation.
    expect(readDate(value)).toEqual(expected);
  });
});
