import type { RawReply } from './transport.types';

/** The request on the calling thread, through the platform's fetch. */
export async function fetchExchange(url: string, init: RequestInit): Promise<RawReply> {
  const response = await fetch(url, init);
  const text = await response.text();
  return { status: response.status, headers: response.headers, text };
}
