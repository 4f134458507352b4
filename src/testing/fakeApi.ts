import type { ApiAuto, Reply } from '@/api';
import { FALLBACK_ERROR_TEXT } from '@/api/errors';

type Operation = keyof ApiAuto;

/** A reply as the request layer resolves it. */
export function reply<T>(data: T, status = 200): Reply<T> {
  return { status, headers: new Headers(), data };
}

/** A normalised error as the request layer rejects with it. */
export function failure(message: string, members: Record<string, unknown> = {}) {
  return { data: { ...members, error: { message } } };
}

/** The normalised error of a request that got no reply, or that was abandoned. */
export function lostReply() {
  return { unconfirmed: true as const, ...failure(FALLBACK_ERROR_TEXT) };
}

/** Never settles, unless its signal aborts: then it fails as an abandoned request does. */
function untilAbandoned(args: unknown[]): Promise<never> {
  const signal = args.find((arg): arg is AbortSignal => arg instanceof AbortSignal);
  return new Promise((_, reject) => {
    if (signal?.aborted) reject(lostReply());
    signal?.addEventListener('abort', () => reject(lostReply()));
  });
}

/**
 * A catalogue whose every operation is a jest mock; by default each one never settles (unless
 * abandoned), so a test states the replies it needs with `mockResolvedValueOnce` /
 * `mockRejectedValueOnce`.
 */
export function createFakeApi(): jest.Mocked<ApiAuto> {
  const operations: Operation[] = [
    'tvp',
    'gem',
    'ami',
    'login',
    'signup',
    'contact',
    'listCars',
    'updateCar',
    'carcontact',
    'validateCar',
    'searchModel',
    'searchBrand',
    'updateProfile',
    'forgetPassword',
    'getRequirements',
    'servicesHistory',
  ];
  const fake = {} as Record<Operation, jest.Mock>;
  for (const name of operations) fake[name] = jest.fn((...args) => untilAbandoned(args));
  return fake as unknown as jest.Mocked<ApiAuto>;
}

/** The signal every catalogue call takes last, whichever scope or wait gave it. */
export const anySignal = expect.any(AbortSignal);
