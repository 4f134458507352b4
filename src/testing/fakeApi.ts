import type { ApiAuto, Reply } from '../api';

type Operation = keyof ApiAuto;

/** A reply as the request layer resolves it. */
export function reply<T>(data: T, status = 200): Reply<T> {
  return { status, headers: new Headers(), data };
}

/** A normalised error as the request layer rejects with it. */
export function failure(message: string, members: Record<string, unknown> = {}) {
  return { data: { ...members, error: { message } } };
}

/**
 * A catalogue whose every operation is a jest mock; by default each one never settles, so a
 * test states the replies it needs with `mockResolvedValueOnce` / `mockRejectedValueOnce`.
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
  for (const name of operations) fake[name] = jest.fn(() => new Promise(() => undefined));
  return fake as unknown as jest.Mocked<ApiAuto>;
}
