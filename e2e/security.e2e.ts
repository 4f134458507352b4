/*
 * Checks two protections from the browser's side: the response headers with the content policy
 * they impose, and the pause after repeated failed sign-ins. The first journey starts its recorder
 * and its wait for the document before the app opens, walks through the tabs and a picture upload,
 * and reads the collected violations last. The second counts on the backend's per-account limit
 * and compares reply codes with what the app shows.
 */
import type { Page } from '@playwright/test';

import {
  pickCardPicture,
  errorBar,
  expect,
  freshCustomer,
  openApp,
  openTab,
  pressForReply,
  signInToServices,
  test,
  TEXTS,
} from './support';

/** Collects the page's Content-Security-Policy violations from before its first script. */
async function recordViolations(page: Page) {
  // Init scripts run in every new document before the page's own scripts, so this must be
  // registered before the app opens. A full page load starts an empty list; moving between tabs
  // inside the app keeps it.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  // Hands back a reader instead of the list, since the list lives in the page and grows until it
  // is read.
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

test.describe('security', () => {
  test('the web app runs under its security headers without a policy violation', async ({
    page,
    request,
  }) => {
    const violations = await recordViolations(page);
    // Left without await on purpose: the wait has to be in place before sign-in opens the app, or
    // the document's response would already have passed.
    const document = page.waitForResponse(
      (response) => response.request().resourceType() === 'document',
    );
    const customer = await freshCustomer(request, { plateValidated: true });
    await signInToServices(page, customer);
    const headers = (await document).headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['referrer-policy']).toBe('no-referrer');

    await openTab(page, 'Mecánico');
    await openTab(page, 'Historial');
    await openTab(page, 'Perfil');
    await page.getByRole('button', { name: 'Autos' }).click();
    const [{ licensePlate }] = customer.vehicles;
    await page.getByRole('button', { name: new RegExp(`Placa ${licensePlate}\\b`) }).click();
    // The vehicle's photos come from the backend's picture addresses.
    await expect
      .poll(() =>
        page
          .locator('img')
          .evaluateAll(
            (images) =>
              images.filter(
                (img) =>
                  (img as HTMLImageElement).naturalWidth > 0 &&
                  /\/media\//.test((img as HTMLImageElement).src),
              ).length,
          ),
      )
      .toBeGreaterThan(0);

    // A picked picture is previewed and read back from a blob: address.
    await pickCardPicture(page);
    // Sending the picked picture is the last step before the violations are read, so anything
    // blocked during preview or upload is counted too.
    const upload = await pressForReply(
      page,
      page.getByRole('button', { name: 'Actualizar', exact: true }),
      'PUT',
      /\/api\/v1\/user\/vehicles\/\d+$/,
    );
    expect(upload.status).toBe(200);
    expect(await violations()).toEqual([]);
  });

  test('repeated wrong passwords pause the account, and the app says so', async ({
    page,
    request,
  }) => {
    const customer = await freshCustomer(request, { plateValidated: true });
    await openApp(page);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await page.getByLabel('Email', { exact: true }).fill(customer.email);
    await page.getByRole('switch').click();
    const attempt = async (password: string) => {
      await page.getByLabel('Password', { exact: true }).fill(password);
      // Listening begins before the press, so a quick reply cannot be missed.
      const reply = page.waitForResponse((response) => response.url().endsWith('/api/v1/login/'));
      await page.getByRole('button', { name: 'Iniciar' }).click();
      return (await reply).status();
    };

    // Five wrong passwords each get 400. The sixth attempt uses the right one and still gets 429,
    // which shows that the pause decides and not the password.
    for (let i = 0; i < 5; i += 1) {
      expect(await attempt('Equivocada2026!')).toBe(400);
      await expect(errorBar(page, 'Usuario o contraseña incorrectos.')).toBeVisible();
    }
    expect(await attempt(customer.password)).toBe(429);
    await expect(errorBar(page, 'Demasiados intentos')).toBeVisible();
    // The right password must not have let the customer in behind the error bar.
    await expect(page.getByText(TEXTS.craneTitle)).toHaveCount(0);
  });
});
