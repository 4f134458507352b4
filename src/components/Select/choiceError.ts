import type { FieldError } from 'react-hook-form';

/** What the form reports for a chosen option: the whole record, or its members one by one. */
export interface ChoiceErrors {
  message?: string;
  label?: FieldError;
  value?: FieldError;
}

/** A choice fails at its members or as a whole; any of them carries the one message. */
export const choiceError = (error: ChoiceErrors | undefined): string | undefined =>
  error?.value?.message ?? error?.label?.message ?? error?.message;
