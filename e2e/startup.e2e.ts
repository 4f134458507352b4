import { expect, test } from '@playwright/test';

import { freshCustomer, openApp, persistedEntry, signInThroughUi, watchErrors } from './support';

// Field names of the account record: none may show in what the app stores.
const RECORD_FIELDS = ['token', 'validate_plate', 'verified', 'first_name', 'email'];

test.describe('startup', () => {
  test('starts with nothing stored, restores nothing and shows its first route', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Registrarme' })).toBeVisible();
    expect(errors).toEqual([]);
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
    expect(stored).toBeTruthy();
    for (const secret of [account.token, customer.email, 'Cliente', ...RECORD_FIELDS]) {
      expect(stored).not.toContain(secret);
    }
  });
});
