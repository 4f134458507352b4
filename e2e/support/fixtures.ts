import { test as base, expect } from '@playwright/test';

/**
 * Playwright's `test` with one addition: a journey fails when the app throws an uncaught error,
 * even if every screen it looked at came out right.
 */
export const test = base.extend<{ crashes: string[] }>({
  crashes: [
    async ({ page }, use) => {
      const crashes: string[] = [];
      page.on('pageerror', (error) => crashes.push(error.message));
      await use(crashes);
      expect(crashes, 'uncaught errors in the app').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
