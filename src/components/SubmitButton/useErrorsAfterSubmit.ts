import { useState } from 'react';

/**
 * Keeps a form's messages hidden until its first submit press; after it they stay visible.
 * `message` filters an error text, `submit` shows the messages and hands on to `handleSubmit`.
 */
export function useErrorsAfterSubmit(handleSubmit: () => void) {
  const [visible, setVisible] = useState(false);
  const message = (text?: string) => (visible ? (text ?? '') : '');
  const submit = () => {
    setVisible(true);
    handleSubmit();
  };
  return { message, submit };
}
