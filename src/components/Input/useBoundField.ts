import { useController, type FieldValues } from 'react-hook-form';

import { DEFAULT_FIELD_LABEL, type BoundFieldProps } from './fieldRules';

/**
 * The first message in a form field's error; a record field (a chosen option, a search entry)
 * fails at its members, and any of them carries the one message.
 */
export function fieldErrorMessage(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { message } = error as { message?: unknown };
  if (typeof message === 'string' && message) return message;
  for (const [key, member] of Object.entries(error)) {
    // `ref` is the drawn element, never an error of a member.
    if (key === 'ref' || key === 'message' || key === 'type' || key === 'types') continue;
    const found = fieldErrorMessage(member);
    if (found) return found;
  }
  return undefined;
}

/** When a field's own message is due: after a submit, or once the field was changed (and left). */
export function messageDue(
  state: { isDirty: boolean; isTouched: boolean },
  submitted: boolean,
  shownAfterBlur: boolean,
): boolean {
  return submitted || (state.isDirty && (state.isTouched || !shownAfterBlur));
}

export interface BoundFieldOptions {
  /** A text field keeps its message back while it is being typed in, until it is left. */
  shownAfterBlur?: boolean;
}

/**
 * A control's tie to its form field, with the field shell's props filled in with the forms'
 * common case, and the control's other props (`passed`) set apart. The control reads the field's
 * own error state, so a keystroke redraws the field and its message and not the form around it.
 * The form's message shows once the field was changed (a text field: changed and left) or the
 * form was submitted, so merely passing through a field paints nothing red. A message the screen
 * passes wins over the form's; `showError` false keeps the message hidden.
 */
export function useBoundField<T extends FieldValues, P extends object>(
  {
    name,
    control,
    error: given,
    showError = true,
    label = DEFAULT_FIELD_LABEL,
    mode = 'outlined',
    separator = false,
    iconLeft,
    iconRight,
    ...passed
  }: BoundFieldProps<T> & P,
  /** Where the control draws its icon when the view says nothing: the pickers at the end. */
  iconRightByDefault = false,
  { shownAfterBlur = false }: BoundFieldOptions = {},
) {
  const { field, fieldState, formState } = useController({ name, control });
  const due = messageDue(fieldState, formState.isSubmitted, shownAfterBlur);
  const own = due ? (fieldErrorMessage(fieldState.error) ?? '') : '';
  const error = showError ? (given ?? own) : '';
  return {
    field,
    error,
    shell: { label, mode, error, separator, iconLeft, iconRight: iconRight ?? iconRightByDefault },
    passed,
  };
}
