import { useState } from 'react';

/**
 * Keeps a form's messages hidden until its first submit press; after it they stay visible.
 * `shown` goes to each field's `showError`; `submit` shows the messages and hands on to
 * `handleSubmit`.
 */
export function useErrorsAfterSubmit(handleSubmit: () => void) {
  const [shown, setShown] = useState(false);
  const submit = () => {
    setShown(true);
    handleSubmit();
  };
  return { shown, submit };
}
