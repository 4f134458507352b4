/*
 * Builds the yup schemas for the account, profile, plate and contact forms from the shared rule
 * factories, and infers each form's value type from its schema. A changed field therefore changes
 * the type its screens compile against.
 */
import { object, ref, type InferType } from 'yup';

import { messages as m } from './messages';
import {
  dniNumber,
  dniText,
  dniType,
  email,
  firstName,
  lastName,
  mustBeTrue,
  password,
  phonePatternFirst,
  phoneRequiredFirst,
  personName,
  requiredDateText,
  text,
} from './rules';

/**
 * The password only has to be present here; the strength rule belongs to `password()`, so "x"
 * passes.
 */
export const SignipSchema = object({
  username: email(),
  password: text().required(m.passwordRequired),
  terms: mustBeTrue(m.terms),
});

export const ForgetPasswordSchema = object({
  email: email(),
});

/**
 * `password2` finds its partner by the name `password1`, so both must be renamed together. Two
 * empty passwords match each other, and the confirmation then fails `required`.
 */
export const SignupSchema = object({
  email: email(),
  password1: password(),
  first_name: firstName(),
  last_name: lastName(),
  dni: dniNumber(),
  dni_type: dniType(),
  contact_point: phoneRequiredFirst(),
  // oneOf lets an absent value through, so a never typed confirmation reports `required`.
  password2: text()
    .oneOf([ref('password1')], m.passwordConfirmMismatch)
    .required(m.passwordConfirmRequired),
});

export const LicencePlateSchema = object({
  licensePlate: text().required(m.required),
});

export const UpdateProfileSchema = object({
  email: email(),
  first_name: firstName(),
  last_name: lastName(),
  dni: dniText(),
  dni_type: dniType(),
  contact_point: phoneRequiredFirst(),
  birthdate: requiredDateText(m.birthdateRequired),
});

/**
 * For notes the length test runs before `required`: an empty text reports `notesMin`, an absent
 * one `notesRequired`.
 */
export const ContactSchema = object({
  notes: text().min(10, m.notesMin).max(100, m.notesMax).required(m.notesRequired),
  full_name: personName(m.fullNameRequired, m.fullNameMin, m.fullNameMax),
  contact_point: phonePatternFirst(),
});

export type SignipForm = InferType<typeof SignipSchema>;
export type ForgetPasswordForm = InferType<typeof ForgetPasswordSchema>;
export type SignupForm = InferType<typeof SignupSchema>;
export type LicencePlateForm = InferType<typeof LicencePlateSchema>;
export type UpdateProfileForm = InferType<typeof UpdateProfileSchema>;
export type ContactForm = InferType<typeof ContactSchema>;
