import type { User } from '@/models';

export type RouteSet = 'signedOut' | 'plate' | 'services';

/**
 * Which routes the root stack declares for an account record. A record with a token but no
 * verification, or the reverse, has nowhere else to go, so it gets the signed-out routes.
 */
export function routeSetFor(user: Pick<User, 'token' | 'verified' | 'validate_plate'>): RouteSet {
  const signedIn = Boolean(user.token) && user.verified;
  if (!signedIn) return 'signedOut';
  return user.validate_plate ? 'services' : 'plate';
}
