import type { APIRequestContext } from '@playwright/test';

import { buildSettings } from '../../scripts/export';

export interface FreshCustomer {
  id: number;
  email: string;
  password: string;
  vehicles: { id: number; licensePlate: string }[];
}

export interface FreshCustomerOptions {
  plateValidated?: boolean;
  vehicles?: { withCard?: boolean; withPhotos?: boolean }[];
  /** Finished orders already in the history, one an hour back. */
  pastOrders?: number;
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

/** Serves the first build of the web app or the later one (a release made while pages are open). */
export async function serveWebBuild(request: APIRequestContext, build: 'first' | 'next') {
  const reply = await request.post('/__test__/web-build', { data: { build } });
  if (!reply.ok() || !(await reply.json()).ok)
    throw new Error(`Could not serve the ${build} build`);
}

export const DEMO = { email: 'demo@quintaral.example', password: 'Demo2026!' };
export const VALIDATED = { email: 'validado@quintaral.example', password: 'Valida2026!' };

/** An order as the backend's history reports it to its customer. */
export interface StoredOrder {
  id: number;
  service: 'tvp' | 'gem' | 'ami';
  status: string;
  vehicle: { licensePlate: string };
  departure: string;
  destination: string;
  requirement: string;
  agenda: { day: string; start_time: string } | false;
  notes: string;
}

export interface StoredVehicle {
  id: number;
  licensePlate: string;
  kilometers?: string | number;
  carnets: { pic: string }[];
}

async function asCustomer<T>(request: APIRequestContext, token: string, path: string) {
  const reply = await request.get(path, { headers: { Authorization: `Bearer ${token}` } });
  if (!reply.ok()) throw new Error(`GET ${path} answered ${reply.status()}`);
  return (await reply.json()) as T;
}

/** What the backend holds as the customer's orders, newest first. */
export async function ordersOf(request: APIRequestContext, token: string) {
  return (await asCustomer<{ info: StoredOrder[] }>(request, token, '/api/v1/user/services')).info;
}

export async function vehiclesOf(request: APIRequestContext, token: string) {
  return (await asCustomer<{ info: StoredVehicle[] }>(request, token, '/api/v1/user/vehicles/'))
    .info;
}

/** The requirement list the mechanic screen offers. */
export async function requirements(request: APIRequestContext) {
  const reply = await request.get('/api/v1/requirements');
  if (!reply.ok()) throw new Error(`GET /api/v1/requirements answered ${reply.status()}`);
  return ((await reply.json()) as { info: { id: number; requirement: string }[] }).info;
}

/**
 * The address text a map field takes from the device (or a pin) at these coordinates, as the
 * geocoding stand-in answers it: the formatted address, a blank, the long name of its first
 * part, then " · " and the point with six decimals.
 */
export async function deviceAddressText(
  request: APIRequestContext,
  { latitude, longitude }: { latitude: number; longitude: number },
) {
  const reply = await request.get('/maps/api/geocode/json', {
    params: {
      latlng: `${latitude},${longitude}`,
      key: buildSettings().EXPO_PUBLIC_GOOGLE_GEOCODING_KEY,
      language: 'es',
    },
  });
  const { results } = (await reply.json()) as {
    results: { formatted_address: string; address_components: { long_name: string }[] }[];
  };
  if (!results.length) throw new Error(`No address near ${latitude},${longitude}`);
  const address = `${results[0].formatted_address} ${results[0].address_components[0]?.long_name ?? ''}`;
  return `${address.trimEnd()} · ${latitude.toFixed(6)},${longitude.toFixed(6)}`;
}

/** The emergency hotline the app was built with. */
export const HOTLINE = buildSettings().EXPO_PUBLIC_HOTLINE;
