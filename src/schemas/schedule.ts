// Scheduled orders are sent as a calendar day and a clock time to the minute, in local time.

const dayNumber = (value: Date) =>
  value.getFullYear() * 10_000 + (value.getMonth() + 1) * 100 + value.getDate();

const minuteOfDay = (value: Date) => value.getHours() * 60 + value.getMinutes();

/** Whether `day` is a calendar day before the one of `now`. */
export const isPastDay = (day: Date, now: Date) => dayNumber(day) < dayNumber(now);

/** Whether the clock time of `time` on `day` is already gone: only on today's date, to the minute. */
export const isPastTimeToday = (day: Date, time: Date, now: Date) =>
  dayNumber(day) === dayNumber(now) && minuteOfDay(time) < minuteOfDay(now);
