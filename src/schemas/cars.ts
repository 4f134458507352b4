/*
 * Holds the yup schemas for creating a car, updating its pictures and details, and sending its
 * circulation card, with the value types inferred from them.
 */
import { object, type InferType } from 'yup';

import { messages as m } from './messages';
import { dateText, record, text } from './rules';

/**
 * The id is a text rule, so a numeric id such as 4 comes out as "4".
 */
const requiredNamed = () =>
  record({ id: text().required(m.required), name: text().required(m.required) });

// A picture the form may hold or not; absent stays absent.
const optionalImage = () => record({ type: text(), file: text() }).default(undefined).nullable();

/**
 * On the plate `required` precedes `min`: an empty text reports as missing, a single character as
 * too short.
 */
export const CreateCarSchema = object({
  vhYear: text().required(m.yearRequired),
  vhBrand: requiredNamed(),
  vhModel: requiredNamed(),
  licensePlate: text().required(m.plateRequired).min(2, m.plateMin).max(100, m.plateMax),
});

/**
 * No field is required, so emptied texts pass, but an invalid Date in `lastService` still fails.
 */
export const UpdateCarSchema = object({
  pic: optionalImage(),
  photo1: optionalImage(),
  photo2: optionalImage(),
  photo3: optionalImage(),
  photo4: optionalImage(),
  oilType: text(),
  kilometers: text(),
  lastService: dateText(),
});

export const CirculationCardSchema = object({
  pic: record({
    type: text().required(m.required),
    file: text().required(m.required),
  }).required(m.required),
});

export type CreateCarForm = InferType<typeof CreateCarSchema>;
export type UpdateCarForm = InferType<typeof UpdateCarSchema>;
export type CirculationCardForm = InferType<typeof CirculationCardSchema>;
