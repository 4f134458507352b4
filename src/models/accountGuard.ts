import type { RootState } from './types';

/**
 * Remembers which account a request was asked for. The check it returns is true only while that
 * same account is still the current one: a reply that lands after logout, or after another
 * customer signed in on the phone, must change nothing.
 */
export function askedFor(getState: () => RootState): () => boolean {
  const token = getState().auth.user.token;
  return () => getState().auth.user.token === token;
}
