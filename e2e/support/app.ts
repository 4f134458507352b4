import { expect, type Page } from '@playwright/test';

import { PERSIST_ENTRY } from '../../src/models/persistEntry';

/** The app's encrypted account record as the page keeps it. */
export function persistedEntry(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), PERSIST_ENTRY);
}

/** Collects what the app reports as broken: uncaught errors and console errors. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** Opens the app and waits until React has drawn something into its root. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.locator('#root > *').first()).toBeVisible();
}

/** Signs in through the screens, from the onboarding route, as a person would. */
export async function signInThroughUi(page: Page, who: { email: string; password: string }) {
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByLabel('Email', { exact: true }).fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('switch').click();
  const login = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/v1/login/') && response.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'Iniciar' }).click();
  const reply = await login;
  expect(reply.status()).toBe(200);
  return (await reply.json()) as { token: string; user: Record<string, unknown> };
}

/**
 * Records every address the page asks the browser to leave for that is not http(s), such as a
 * "tel:" link, and keeps the page where it is. Call before the app opens.
 */
export async function recordExternalOpens(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.defineProperty(window, '__externalOpens', { value: opened });
    const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const { destination } = event as Event & { destination: { url: string } };
      if (/^https?:/.test(destination.url)) return;
      opened.push(destination.url);
      event.preventDefault();
    });
    const open = window.open.bind(window);
    window.open = (url, ...rest) => {
      const address = String(url ?? '');
      if (/^https?:/.test(address)) return open(url, ...rest);
      opened.push(address);
      return null;
    };
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { __externalOpens: string[] }).__externalOpens]);
}
