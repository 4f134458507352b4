import { object, type InferType } from 'yup';

import { messages as m } from './messages';
import { dateValue, flag, requiredNumberOption, requiredOption, text } from './rules';

// Day and hour are asked for only while the order is scheduled (`gem` false).
const scheduledDate = () =>
  dateValue().when('gem', { is: false, then: (schema) => schema.required(m.required) });

export const CraneSchema = object({
  gem: flag(),
  vehicle: requiredOption(m.required),
  departure: text().required(m.required),
  destination: text().required(m.required),
  notes: text(),
  day: scheduledDate(),
  start_time: scheduledDate(),
});

export const MecanicSchema = object({
  vehicle: requiredNumberOption(m.required),
  requeriment: requiredNumberOption(m.required),
  destination: text().required(m.required),
});

export type CraneForm = InferType<typeof CraneSchema>;
export type MecanicForm = InferType<typeof MecanicSchema>;
