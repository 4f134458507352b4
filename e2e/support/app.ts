import { expect, type Page } from '@playwright/test';

/** The name under which the app keeps its encrypted account record. */
export const PERSIST_KEY = 'persist:@auto_quintaral';

export function persistedEntry(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), PERSIST_KEY);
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
