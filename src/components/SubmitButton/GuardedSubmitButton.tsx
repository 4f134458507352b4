import { get, useFormState, type Control, type FieldValues } from 'react-hook-form';

import { messageDue } from '../Input/useBoundField';

import { SubmitButton, type SubmitButtonProps } from './SubmitButton';

export type GuardedSubmitButtonProps<T extends FieldValues> = SubmitButtonProps & {
  /** The form whose errors hold the button back. */
  control: Control<T>;
};

/**
 * A submit button that stays disabled while its form shows an error: one of a field already
 * changed and left, or any after a submit. It reads the form state itself, so a change of it
 * redraws the button and not the form.
 */
export function GuardedSubmitButton<T extends FieldValues>({
  control,
  disabled = false,
  ...props
}: GuardedSubmitButtonProps<T>) {
  const { errors, dirtyFields, touchedFields, isSubmitted } = useFormState({ control });
  const blocked = Object.keys(errors).some((name) =>
    messageDue(
      { isDirty: Boolean(get(dirtyFields, name)), isTouched: Boolean(get(touchedFields, name)) },
      isSubmitted,
      true,
    ),
  );
  return <SubmitButton {...props} disabled={disabled || blocked} />;
}
