/*
 * Covers what the app shows on its first load and what it brings back on a reload. The journeys go
 * from an empty start, through the sign-in form waiting hidden behind the first route, to an
 * account that is still signed in after a reload. The last one then reads the stored entry to see
 * that no account data is legible in it.
 */
import { expect, test } from '@playwright/test';

import { freshCustomer, openApp, persistedEntry, signInThroughUi, watchErrors } from './support';

// Field names of the account record: none may show in what the app stores.
const RECORD_FIELDS = ['token', 'validate_plate', 'verified', 'first_name', 'email'];

test.describe('startup', () => {
  test('starts with nothing stored, restores nothing and shows its first route', async ({
    page,
  }) => {
    // Attached before the app opens so that errors from the first load are collected.
    const errors = watchErrors(page);
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Registrarme' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the sign-in form drawn ahead stays out of sight and reach until "Ingresar" opens it', async ({
    page,
  }) => {
    await openApp(page);
    // A locator is looked up again at each use, so this one serves for the hidden form and for the
    // opened one.
    const email = page.getByLabel('Email', { exact: true });
    // Drawn once the page has been idle, hidden where it waits.
    await expect(email).toHaveCount(1);
    await expect(email).toBeHidden();
    await expect(page).toHaveTitle(/^Bienvenido/);
    // Hidden from sight is not enough: a field can still take keyboard focus. Six Tab presses note
    // the label of whatever has focus, or '' where there is none.
    const reached: string[] = [];
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
      );
    }
    expect(reached).not.toContain('Email');

    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect(page).toHaveTitle(/^Iniciar sesión/);
    await email.fill('cliente@example.com');
    await expect(email).toHaveValue('cliente@example.com');
    // Still one field after opening, so no second copy of the form was drawn beside the first.
    await expect(email).toHaveCount(1);
  });

  test('a signed-in account record survives a reload, and is not readable in localStorage in plain text', async ({
    page,
    request,
  }) => {
    const customer = await freshCustomer(request);
    await openApp(page);
    const account = await signInThroughUi(page, customer);
    // Without a validated plate the only route is the plate screen.
    await expect(page.getByText('Ingrese su placa')).toBeVisible();

    await page.reload();
    await expect(page.getByText('Ingrese su placa')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ingresar' })).toHaveCount(0);

    const stored = await persistedEntry(page);
    // Checked first because an empty entry would pass every check in the loop below.
    expect(stored).toBeTruthy();
    for (const secret of [account.token, customer.email, 'Cliente', ...RECORD_FIELDS]) {
      expect(stored).not.toContain(secret);
    }
  });
});
