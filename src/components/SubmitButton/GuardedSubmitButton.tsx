import { useFormState, type Control, type FieldValues } from 'react-hook-form';

import { SubmitButton, type SubmitButtonProps } from './SubmitButton';

export type GuardedSubmitButtonProps<T extends FieldValues> = SubmitButtonProps & {
  /** The form whose errors hold the button back. */
  control: Control<T>;
};

/**
 * A submit button that stays disabled while its form has any error. It reads the errors
 * itself, so a change of them redraws the button and not the form.
 */
export function GuardedSubmitButton<T extends FieldValues>({
  control,
  disabled = false,
  ...props
}: GuardedSubmitButtonProps<T>) {
  const { errors } = useFormState({ control });
  return <SubmitButton {...props} disabled={disabled || Object.keys(errors).length > 0} />;
}
