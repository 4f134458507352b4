import type { APIRequestContext } from '@playwright/test';

export interface FreshCustomer {
  id: number;
  email: string;
  password: string;
  vehicles: { id: number; licensePlate: string }[];
}

export interface FreshCustomerOptions {
  plateValidated?: boolean;
  vehicles?: { withCard?: boolean; withPhotos?: boolean }[];
}

/** A customer of its own for one journey, so journeys never depend on each other's data. */
export async function freshCustomer(
  request: APIRequestContext,
  options: FreshCustomerOptions = {},
): Promise<FreshCustomer> {
  const reply = await request.post('/__test__/customers', { data: options });
  if (!reply.ok()) throw new Error(`Could not create a test customer: ${reply.status()}`);
  return (await reply.json()) as FreshCustomer;
}

/** Makes the backend's next `method path` request fail with a server error. */
export async function failNext(request: APIRequestContext, method: string, path: string) {
  const reply = await request.post('/__test__/fail-next', { data: { method, path } });
  if (!reply.ok()) throw new Error(`Could not arm a failure: ${reply.status()}`);
}

export const DEMO = { email: 'demo@quintaral.example', password: 'Demo2026!' };
export const VALIDATED = { email: 'validado@quintaral.example', password: 'Valida2026!' };
