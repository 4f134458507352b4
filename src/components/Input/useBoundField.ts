import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

/**
 * The first message in a field's error; a record field (a chosen option, a search entry)
 * fails at its members, and any of them carries the one message.
 */
export function errorMessage(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { message } = error as { message?: unknown };
  if (typeof message === 'string' && message) return message;
  for (const [key, member] of Object.entries(error)) {
    // `ref` is the drawn element, never an error of a member.
    if (key === 'ref' || key === 'message' || key === 'type' || key === 'types') continue;
    const found = errorMessage(member);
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
 * A control's tie to its form field. The control reads the field's own error state, so a
 * keystroke redraws the field and its message and not the form around it. The form's message
 * shows once the field was changed (a text field: changed and left) or the form was submitted,
 * so merely passing through a field paints nothing red. A message the screen passes wins over
 * the form's; `showError` false keeps the message hidden.
 */
export function useBoundField<T extends FieldValues>(
  name: FieldPath<T>,
  control: Control<T>,
  given: string | undefined,
  showError = true,
  { shownAfterBlur = false }: BoundFieldOptions = {},
) {
  const { field, fieldState, formState } = useController({ name, control });
  if (!showError) return { field, error: '' };
  if (given !== undefined) return { field, error: given };
  const due = messageDue(fieldState, formState.isSubmitted, shownAfterBlur);
  return { field, error: due ? (errorMessage(fieldState.error) ?? '') : '' };
}
