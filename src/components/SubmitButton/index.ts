export { SubmitButton } from './SubmitButton';
export type { SubmitButtonProps } from './SubmitButton';
export { useErrorsAfterSubmit } from './useErrorsAfterSubmit';
export { GuardedSubmitButton } from './GuardedSubmitButton';
export type { GuardedSubmitButtonProps } from './GuardedSubmitButton';
