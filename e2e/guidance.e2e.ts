import type { Page } from '@playwright/test';

import {
  acceptDevicePlace,
  acceptPickerValue,
  browserToday,
  chooseOption,
  closeSuccess,
  expect,
  freshCustomer,
  openApp,
  openTab,
  pressableField,
  pressForReply,
  pressForSuccess,
  searchPlace,
  signInThroughUi,
  signInToServices,
  solicitar,
  successDialog,
  test,
  TEXTS,
} from './support';

const PLATE_HELP = 'La placa de un vehículo asegurado a tu nombre.';
const PLATE_MISSING = 'Escribe la placa para continuar.';
const PAST_TIME = 'Esa hora ya pasó. Escoge una hora posterior a la actual.';
const SIGN_OUT_QUESTION = '¿Cerrar sesión?';

const enviar = (page: Page) => page.getByRole('button', { name: 'Enviar', exact: true });
// On the plate gate the header's exit arrow and the dialog's button share the name; the dialog
// is drawn last.
const signOutInDialog = (page: Page) =>
  page.getByRole('button', { name: 'Cerrar sesión', exact: true }).last();

/** "hh:mm AM" as minutes after midnight. */
function minutesOf(shown: string): number {
  const [, hh, mm, meridiem] = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(shown) ?? [];
  return ((Number(hh) % 12) + (meridiem === 'PM' ? 12 : 0)) * 60 + Number(mm);
}

test.describe('a newcomer insured under a foreign document', () => {
  // One of the open policies the development backend seeds (see the README).
  const POLICY = { type: 'Extranjero', dni: '84123456', plate: 'AG567JK' };

  test('signs up, passes the plate gate with the help it gives, orders and finds the stored document type', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await page.getByLabel('Nombre', { exact: true }).fill('Giovanni');
    await page.getByLabel('Apellido', { exact: true }).fill('Russo');
    await chooseOption(page, 'Tipo de documento', POLICY.type);
    await page.getByLabel('Numero de documento', { exact: true }).fill(POLICY.dni);
    await page
      .getByRole('textbox', { name: 'Email', exact: true })
      .fill(`russo-${Date.now()}@quintaral.example`);
    await page.getByLabel('Numero de telefono', { exact: true }).fill('+58 412-555-0177');
    await page.getByLabel('Contraseña', { exact: true }).fill('Segura2026!');
    await page.getByLabel('Confirmar contraseña', { exact: true }).fill('Segura2026!');
    await page.getByRole('button', { name: 'Registrarse' }).click();

    // The plate gate explains its field and says what is missing on an empty press.
    await expect(page.getByText(TEXTS.plateTitle)).toBeVisible();
    await expect(page.getByText(PLATE_HELP)).toBeVisible();
    await enviar(page).click();
    await expect(page.getByText(PLATE_MISSING)).toBeVisible();

    // The exit arrow asks first; "Cancelar" stays.
    await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
    await expect(page.getByText(SIGN_OUT_QUESTION)).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await expect(page.getByText(SIGN_OUT_QUESTION)).toHaveCount(0);

    await page.getByLabel('placa', { exact: true }).fill(POLICY.plate);
    await expect(page.getByText(PLATE_MISSING)).toHaveCount(0);
    const validation = await pressForReply(page, enviar(page), 'POST', '/api/v1/licenseplate');
    expect(validation.status).toBe(200);
    await expect(page.getByText(TEXTS.craneTitle)).toBeVisible();

    // The policy's carded vehicle can be ordered for at once.
    await page.getByRole('switch', { name: TEXTS.emergency }).click();
    await chooseOption(page, TEXTS.vehicle, `Hyundai Tucson, ${POLICY.plate}`);
    await acceptDevicePlace(page, TEXTS.departure);
    await searchPlace(page, TEXTS.destination, 'Plaza Venezuela', 'Plaza Venezuela');
    await pressForSuccess(page, solicitar(page), 'POST', '/api/v1/user/gem/', TEXTS.towOrdered);
    await closeSuccess(page);

    // The profile shows and sends the document type the account holds, and says it was saved.
    await openTab(page, 'Perfil');
    await page.getByRole('button', { name: 'Perfil', exact: true }).click();
    // Locked here, as its name says.
    await expect(pressableField(page, 'combobox', 'Tipo de documento')).toHaveAccessibleName(
      'Tipo de documento, bloqueado, Extranjero',
    );
    // A new account has no birth date yet: one is chosen, some thirty years back.
    await pressableField(page, 'button', 'Fecha de nacimiento').click();
    for (let step = 0; step < 30; step += 1) {
      await page.getByRole('slider', { name: 'Año', exact: true }).press('ArrowUp');
    }
    await page.getByRole('button', { name: 'Aceptar', exact: true }).click();
    const sent = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().includes('/api/v1/user/profile/'),
    );
    await page.getByRole('button', { name: 'Actualizar', exact: true }).click();
    expect((await sent).postDataJSON()).toMatchObject({
      dni_type: { label: 'Extranjero', value: 'E' },
    });
    await expect(successDialog(page)).toContainText('Perfil actualizado con éxito');
  });
});

test('the plate gate signs out only once the customer confirms', async ({ page, request }) => {
  await openApp(page);
  await signInThroughUi(page, await freshCustomer(request));
  await expect(page.getByText(TEXTS.plateTitle)).toBeVisible();

  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  await expect(page.getByText(SIGN_OUT_QUESTION)).toBeVisible();
  await signOutInDialog(page).click();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await expect(page.getByText(TEXTS.plateTitle)).toHaveCount(0);
});

test.describe('a tow scheduled for today', () => {
  test('offers no hour already gone, and refuses one that went by before sending', async ({
    page,
    request,
  }) => {
    // Ten in the morning in Caracas, on today's date there; the clock then runs on by itself.
    const today = await (async () => {
      await page.goto('about:blank');
      return browserToday(page);
    })();
    await page.clock.install({ time: new Date(`${today}T10:00:00-04:00`) });
    const customer = await freshCustomer(request, { plateValidated: true });
    const [{ licensePlate }] = customer.vehicles;
    await signInToServices(page, customer);

    await chooseOption(page, TEXTS.vehicle, `Toyota Corolla, ${licensePlate}`);
    await acceptDevicePlace(page, TEXTS.departure);
    await searchPlace(page, TEXTS.destination, 'Plaza Venezuela', 'Plaza Venezuela');
    await acceptPickerValue(page, TEXTS.day);

    // Turning the hour wheel either way never reaches an hour before ten.
    await pressableField(page, 'button', TEXTS.time).click();
    const hour = page.getByRole('slider', { name: 'Hora', exact: true });
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowUp']) {
      await hour.press(key);
    }
    await page.getByRole('button', { name: 'Aceptar', exact: true }).click();
    const field = pressableField(page, 'button', TEXTS.time);
    await expect(field).toHaveAccessibleName(/, \d{2}:\d{2} (AM|PM)$/);
    const shown = (await field.getAttribute('aria-label'))!.split(', ').pop()!;
    expect(minutesOf(shown)).toBeGreaterThanOrEqual(10 * 60);

    // Back to the current hour; then time moves past it before "Solicitar".
    await pressableField(page, 'button', TEXTS.time).click();
    for (let step = 0; step < 12; step += 1) await hour.press('ArrowUp');
    await page.getByRole('button', { name: 'Aceptar', exact: true }).click();
    await expect(field).toHaveAccessibleName(/, 10:0\d AM$/);
    await page.clock.fastForward('02:00:00');

    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/user/tvp/')) sent.push(request.url());
    });
    await solicitar(page).click();
    await expect(page.getByText(PAST_TIME)).toBeVisible();
    expect(sent).toEqual([]);
  });
});
