/*
 * Drives the ways into the app through its screens: sign-up, sign-in, the plate gate, password
 * reset and the terms. Each test opens the app by itself, and those that need an existing customer
 * get a new one through the request fixture, so no test depends on another's account or spent
 * attempts. Where a press calls the server, the helper ties the press to its reply, and the test
 * then checks what the screen shows. Absence is checked as well as presence, since landing on the
 * wrong screen is the main thing that can go wrong here.
 */
import { randomBytes } from 'node:crypto';

import {
  chooseOption,
  closeSuccess,
  errorBar,
  expect,
  expectAccessible,
  freshCustomer,
  openApp,
  persistedEntry,
  pressForReply,
  pressForSuccess,
  signInThroughUi,
  test,
  TEXTS,
} from './support';

/**
 * This text names both a link and a switch on the sign-in form, so the locators below tell them
 * apart by role.
 */
const TERMS_LABEL = 'Acepto los terminos y condiciones';
const TERMS_HEADING = 'TÉRMINOS Y CONDICIONES DE USO DE QUINTARAL AUTO';

test.describe('access', () => {
  test('a new customer signs up and meets the plate gate', async ({ page }) => {
    // Five random bytes give ten hex digits, so a repeated run against the same server does not
    // meet an address that is already registered.
    const email = `nuevo-${randomBytes(5).toString('hex')}@quintaral.example`;
    await openApp(page);
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await expect(page.getByText('Crear mi cuenta')).toBeVisible();

    await page.getByLabel('Nombre', { exact: true }).fill('Marisol');
    await page.getByLabel('Apellido', { exact: true }).fill('Pérez Ugarte');
    await chooseOption(page, 'Tipo de documento', 'Venezolano');
    await page.getByLabel('Numero de documento', { exact: true }).fill('14567890');
    // The sign-in form drawn ahead waits out of sight with an Email field of its own.
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
    await page.getByLabel('Numero de telefono', { exact: true }).fill('+58 412-555-0101');
    await page.getByLabel('Contraseña', { exact: true }).fill('Segura2026!');
    await page.getByLabel('Confirmar contraseña', { exact: true }).fill('Segura2026!');

    // The reply is checked before the screen, so a refused registration fails on its status and
    // not on a missing title.
    const reply = await pressForReply(
      page,
      page.getByRole('button', { name: 'Registrarse' }),
      'POST',
      '/api/v1/registration/',
    );
    expect(reply.status).toBe(201);
    await expect(page.getByText(TEXTS.plateTitle)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
    // A new customer has no validated plate yet, so the service tabs must not show behind or
    // instead of the gate.
    await expect(page.getByText(TEXTS.craneTitle)).toHaveCount(0);
  });

  test('a customer with a validated plate goes straight to the service tabs', async ({
    page,
    request,
  }) => {
    // The plate is validated when the customer is made, so the sign-in should skip the gate
    // altogether.
    const customer = await freshCustomer(request, { plateValidated: true });
    await openApp(page);
    await signInThroughUi(page, customer);
    await expect(page.getByText(TEXTS.craneTitle)).toBeVisible();
    await expect(page.getByText('Grúas', { exact: true })).toBeVisible();
    await expect(page.getByText(TEXTS.plateTitle)).toHaveCount(0);
  });

  test('wrong plates use up the attempts, and the last one signs out over onboarding', async ({
    page,
    request,
  }) => {
    const customer = await freshCustomer(request);
    await openApp(page);
    await signInThroughUi(page, customer);
    await expect(page.getByText(TEXTS.plateTitle)).toBeVisible();
    const plate = page.getByLabel('placa', { exact: true });
    await plate.fill('zz999zz');

    // "attempt" is the number of tries left after the reply, so it counts down 2, 1 and then 0 in
    // the last press below. The Spanish message changes from plural to singular at 1.
    const tries = [
      { attempt: 2, message: 'Placa no registrada. Le quedan 2 intentos.' },
      { attempt: 1, message: 'Placa no registrada. Le queda 1 intento.' },
    ];
    for (const { attempt, message } of tries) {
      const reply = await pressForReply(
        page,
        page.getByRole('button', { name: 'Enviar' }),
        'POST',
        '/api/v1/licenseplate',
      );
      // Matches only the named fields, so the reply body may carry others.
      expect(reply).toMatchObject({ status: 400, body: { attempt } });
      await expect(errorBar(page, message)).toBeVisible();
      // Still on the gate, with the plate as typed for another try.
      await expect(plate).toHaveValue('zz999zz');
    }

    // The third wrong plate stands apart from the loop because it ends the session instead of
    // leaving the customer on the gate.
    const last = await pressForReply(
      page,
      page.getByRole('button', { name: 'Enviar' }),
      'POST',
      '/api/v1/licenseplate',
    );
    expect(last).toMatchObject({ status: 400, body: { attempt: 0 } });
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    // The lock is said in a dialog that stays over onboarding, with the time it ends.
    const lock = page.getByRole('dialog', { name: 'Validación de placa en pausa' });
    await expect(lock).toContainText('Placa no registrada. Ha agotado sus intentos de validación.');
    // The time and date depend on when the test runs, so only their form is checked, as in "02:15
    // PM del 3 de marzo." The u flag is needed for \p{L}, which matches letters of any alphabet,
    // accents included.
    await expect(lock).toContainText(
      /Podrá validar su placa de nuevo desde las \d\d:\d\d [AP]M del \d+ de \p{L}+\./u,
    );
    await lock.getByRole('button', { name: 'Entendido' }).click();
    await expect(lock).toHaveCount(0);
    await expect(page.getByText(TEXTS.plateTitle)).toHaveCount(0);

    // Signed out for good: a reload does not bring the gate back.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await expect(page.getByText(TEXTS.plateTitle)).toHaveCount(0);
    // The reload shows what the screen does; this looks at the stored entry itself, where the
    // customer's email must not remain.
    expect(await persistedEntry(page)).not.toContain(customer.email);
  });

  test('a password reset ends on onboarding with the success dialog', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
    await expect(page.getByText('Recuperar contraseña')).toBeVisible();
    // The sign-in form stays below, hidden from the accessibility tree.
    await page.getByRole('textbox', { name: 'Email' }).fill('alguien@quintaral.example');

    await pressForSuccess(
      page,
      page.getByRole('button', { name: 'Enviar' }),
      'POST',
      '/api/v1/password/reset/',
    );
    await expectAccessible(page, 'onboarding under the success dialog');
    // Onboarding, not the sign-in screen, stands behind the dialog.
    await expect(page.getByRole('heading', { name: 'Tus Vehículos' })).toBeVisible();
    // toBeHidden accepts an element that is missing as well as one that is there but not visible,
    // so it holds whether or not the covered screens stay mounted.
    await expect(page.getByText('Recuperar contraseña')).toBeHidden();
    await expect(page.getByText('Iniciar sesión')).toBeHidden();

    await closeSuccess(page);
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Registrarme' })).toBeVisible();
  });

  test('the terms open from the label of the sign-in switch, which stays off', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    const terms = page.getByRole('switch', { name: TERMS_LABEL });
    await expect(terms).not.toBeChecked();

    await page.getByRole('link', { name: TERMS_LABEL }).click();
    await expect(page.getByText(TERMS_HEADING)).toBeVisible();
    // Attached is enough here: the section has to be part of the page, without a claim that it is
    // visible.
    await expect(page.getByText('POLITICAS DE PRIVACIDAD')).toBeAttached();

    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page.getByText('Iniciar sesión')).toBeVisible();
    await expect(page.getByText(TERMS_HEADING)).toBeHidden();
    // Pressing the link in the label must not have flipped the switch on the way to the terms or
    // back.
    await expect(terms).not.toBeChecked();
    // The switch itself still takes a press.
    await terms.click();
    await expect(terms).toBeChecked();
  });
});
