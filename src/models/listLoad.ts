import { errorMessage, isUnconfirmed } from '@/api';

/** What a screen can honestly say about a list: whether a reply came, and the last failure. */
export interface ListLoad {
  /** A reply has been stored since sign-in (an empty one included). */
  loaded: boolean;
  /** Why the latest load failed; none once a load succeeds. */
  failure?: string;
}

export const NOT_LOADED: ListLoad = { loaded: false };
export const LOADED: ListLoad = { loaded: true };

export const NO_CONNECTION_TEXT =
  'Sin conexión con el servidor. Revise su conexión a internet e intente de nuevo.';

/** The load after a failure: what was loaded stays loaded, and the failure is said. */
export function failedLoad(previous: ListLoad, error: unknown): ListLoad {
  return {
    loaded: previous.loaded,
    failure: isUnconfirmed(error) ? NO_CONNECTION_TEXT : errorMessage(error),
  };
}
