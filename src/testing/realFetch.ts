/**
 * Jest's React Native environment has a fetch that never reaches the network; tests that talk
 * to a real local server install undici's instead.
 */
export function useRealFetch(): void {
  // undici reads this once when it loads, and the test environment's performance lacks it.
  const timing = performance as Performance & { markResourceTiming?: () => void };
  timing.markResourceTiming ??= () => undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const undici = require('undici') as typeof import('undici');
  globalThis.fetch = undici.fetch as unknown as typeof fetch;
  globalThis.FormData = undici.FormData as unknown as typeof FormData;
}
