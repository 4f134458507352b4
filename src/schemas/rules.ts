import { boolean, date, mixed, number, object, string, type ObjectShape } from 'yup';

import { documentDigits } from './documentNumber';
import { messages as m } from './messages';

// Rule order matters: yup runs the kind check and `required`'s absent check first, then the tests in
// the order they are chained, and the resolver keeps each field's first failure.

/** Digits, parentheses, "+", blanks and "-", at least 10 of them. */
export const PHONE_PATTERN = /^[0-9()+ -]{10,}$/;

/** One lower-case, one upper-case letter, one digit and one of ! @ _ # $ % ^ & * . + - */
export const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[!@_#$%^&*.+-])/;

const isPresentDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

/** A text field; null counts as absent. */
export const text = () => string().typeError(m.kindText).nullable();

/** A number field; an emptied choice (the empty text) counts as not chosen. */
export const numberValue = () =>
  number()
    .typeError(m.kindNumber)
    .nullable()
    .transform((value: unknown, raw: unknown) => (raw === '' ? undefined : value));

/** A date field; a picker emptied with "Cancelar" (the empty text) counts as not chosen. */
export const dateValue = () =>
  date()
    .typeError(m.kindDate)
    .nullable()
    .transform((value: unknown, raw: unknown) => (raw === '' ? undefined : value));

/**
 * A text field whose control holds a date: a date passes the text rules as it stands, so the
 * screen gets its date back and not the date's printed form.
 */
export const dateText = () =>
  mixed((value): value is string | Date => typeof value === 'string' || isPresentDate(value))
    .typeError(m.kindDate)
    .nullable();

/** `required` for a date text: absent and the empty text both fail. */
export const requiredDateText = (message: string) =>
  dateText()
    .required(message)
    .test({ name: 'required', message, skipAbsent: true, test: (value) => value !== '' });

/** A flag that must be on; a switch never touched fails too. */
export const mustBeTrue = (message: string) =>
  boolean().typeError(m.kindFlag).required(message).isTrue(message);

export const flag = () => boolean().typeError(m.kindFlag).nullable();

/**
 * A record field. Absent (or null) it is checked as a record of absent members, so each required
 * member reports its own message.
 */
export const record = <S extends ObjectShape>(shape: S) =>
  object(shape)
    .typeError(m.kindRecord)
    .transform((value: unknown) => (value === null ? undefined : value));

/** A select's option record whose two members are both required text. */
export const requiredOption = (message: string) =>
  record({ label: text().required(message), value: text().required(message) });

/** A select's option record whose `value` is a number, e.g. a backend id. */
export const requiredNumberOption = (message: string) =>
  record({ label: text().required(message), value: numberValue().required(message) });

export const email = () =>
  text().email(m.emailInvalid).min(2, m.emailMin).max(60, m.emailMax).required(m.emailRequired);

export const password = () =>
  text()
    .test({
      name: 'password',
      message: m.passwordRule,
      test: (value) =>
        value == null || (PASSWORD_PATTERN.test(value) && value.length >= 8 && value.length <= 20),
    })
    .required(m.passwordRequired);

export const personName = (required: string, min: string, max: string) =>
  text().required(required).min(2, min).max(100, max);

export const firstName = () => personName(m.firstNameRequired, m.firstNameMin, m.firstNameMax);
export const lastName = () => personName(m.lastNameRequired, m.lastNameMin, m.lastNameMax);

/** Document number typed on sign-up: digits, with the dots, spaces and "V-"/"E-" people add. */
export const dniNumber = () =>
  text()
    .typeError(m.dniNumber)
    .test({
      name: 'dni-number',
      message: m.dniNumber,
      test: (value) => value == null || value === '' || documentDigits(value) !== undefined,
    })
    .required(m.dniRequired);

/** Document number shown locked on the profile: taken from the server as it is. */
export const dniText = () => text().typeError(m.dniNumber).required(m.dniRequired);

export const dniType = () => requiredOption(m.dniTypeRequired);

/** Required first, then the phone pattern. */
export const phoneRequiredFirst = () =>
  text().required(m.phoneRequired).matches(PHONE_PATTERN, m.phoneInvalid);

/** The phone pattern first: the empty text reports the pattern, only absent reports required. */
export const phonePatternFirst = () =>
  text().matches(PHONE_PATTERN, m.phoneInvalid).required(m.phoneRequired);
