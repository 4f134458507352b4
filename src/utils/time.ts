// Some engines read at most milliseconds; the backend sends microseconds.
const EXTRA_FRACTION = /(\.\d{3})\d+/;

/** A time text as every engine reads it: any fraction past milliseconds cut off. */
export const withMilliseconds = (text: string) => text.replace(EXTRA_FRACTION, '$1');

/** When a backend record was created, in ms since the epoch; NaN when its time is unreadable. */
export const createdAt = (record: { created_at?: unknown }): number =>
  typeof record.created_at === 'string' ? Date.parse(withMilliseconds(record.created_at)) : NaN;
