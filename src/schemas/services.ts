/*
 * Validates the two service order forms with yup and derives their value types from the same
 * schemas. The crane form's day and hour start from one conditional date rule, and each adds a
 * clock test that reads sibling fields through `this.parent`.
 */
import { object, type InferType } from 'yup';

import { messages as m } from './messages';
import { dateValue, flag, requiredNumberOption, requiredOption, text } from './rules';
import { isPastDay, isPastTimeToday } from './schedule';

// Day and hour are asked for only while the order is scheduled (`gem` false).
const scheduledDate = () =>
  dateValue().when('gem', { is: false, then: (schema) => schema.required(m.required) });

interface ScheduleSiblings {
  gem?: boolean | null;
  day?: Date | null;
}

// A tow cannot be booked for a moment already gone; read against the clock at checking time.
const scheduledDay = () =>
  scheduledDate().test({
    name: 'not-past-day',
    message: m.pastDay,
    // Written as a method because an arrow function would not receive yup's `this`.
    test(value) {
      const { gem } = this.parent as ScheduleSiblings;
      // Just an exact `false` turns the rule on; an empty value passes here, since `required`
      // already reports it.
      return gem !== false || value == null || !isPastDay(value, new Date());
    },
  });

const scheduledTime = () =>
  scheduledDate().test({
    name: 'not-past-time',
    message: m.pastTime,
    test(value) {
      const { gem, day } = this.parent as ScheduleSiblings;
      // Without a chosen day there is nothing to compare the hour with; the day's own rule reports
      // that.
      if (gem !== false || value == null || !(day instanceof Date)) return true;
      return !isPastTimeToday(day, value, new Date());
    },
  });

export const CraneSchema = object({
  gem: flag(),
  vehicle: requiredOption(m.required),
  departure: text().required(m.required),
  destination: text().required(m.required),
  notes: text(),
  day: scheduledDay(),
  start_time: scheduledTime(),
});

export const MecanicSchema = object({
  vehicle: requiredNumberOption(m.required),
  requeriment: requiredNumberOption(m.required),
  destination: text().required(m.required),
});

export type CraneForm = InferType<typeof CraneSchema>;
export type MecanicForm = InferType<typeof MecanicSchema>;
