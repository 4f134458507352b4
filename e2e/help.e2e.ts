/*
 * Walks through the app's screens pressing the hotline control on each, then checks that help
 * stays available while an order waits for its reply. The first test is one long journey in which
 * each step starts from the screen the previous one left, so reachHotline closes the choice it
 * opened and goBack returns to the screen before. The other two intercept the order's request: one
 * holds it until the test lets it go, the other never settles it.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  fillEmergencyTow,
  freshCustomer,
  HOTLINE,
  openApp,
  openTab,
  recordExternalOpens,
  signInThroughUi,
  signInToServices,
  solicitar,
  test,
  TEXTS,
} from './support';

const HOTLINE_LABEL = 'Llamar a la línea de emergencia';
/**
 * Differs from the label above in its last word, so an exact match on one does not find the other.
 */
const LOADER_HOTLINE = 'Llamar a la línea de asistencia';
const CHOICE_TITLE = 'Línea de asistencia';
// What "within reach" means here: pressable within this time of the screen coming up.
const REACH_MS = 3_000;

const choice = (page: Page) => page.getByRole('dialog', { name: CHOICE_TITLE });

/** Presses the screen's hotline control, sees the call-or-text choice and leaves it. */
async function reachHotline(page: Page, where: string) {
  // The named step puts the screen into the report, which tells apart the many calls made by one
  // test.
  await test.step(where, async () => {
    await page
      .getByRole('button', { name: HOTLINE_LABEL, exact: true })
      .click({ timeout: REACH_MS });
    await expect(choice(page)).toBeVisible();
    await expect(choice(page).getByRole('button', { name: 'Llamar', exact: true })).toBeVisible();
    await expect(choice(page).getByRole('button', { name: 'Enviar mensaje' })).toBeVisible();
    // Leaving through "Cancelar" opens no address, which the recorded list relies on, and uncovers
    // the screen for the next step.
    await choice(page).getByRole('button', { name: 'Cancelar', exact: true }).click();
    await expect(choice(page)).toHaveCount(0);
  });
}

// The illustrated headers draw their arrow as a button; the stack's own header as a link.
async function goBack(page: Page) {
  // Either role may match, and more than one arrow can be in the document. A click on several
  // matches is an error in Playwright, so the last one is taken.
  await page
    .getByRole('button', { name: 'Volver' })
    .or(page.getByRole('link', { name: 'Volver' }))
    .last()
    .click();
}

test.describe('help within reach', () => {
  // The limit covers a whole test, and the first one visits every screen in a single run.
  test.setTimeout(180_000);

  test('every screen, signed in or not, has a hotline control', async ({ page, request }) => {
    const opened = await recordExternalOpens(page);
    await openApp(page);
    await reachHotline(page, 'onboarding');
    // The number on the last slide is a control too, and it dials.
    await page.getByTestId('onboarding-pager').evaluate((pager) => {
      // Looks for the element that really scrolls, which may be the pager or something inside it;
      // the 10 px margin passes over small rounding differences. The browser cuts scrollLeft down
      // to its maximum: with three slides of 400 px, 1200 becomes 800, the start of the last
      // slide.
      const scroller = [pager, ...pager.querySelectorAll('*')].find(
        (node) => node.scrollWidth > node.clientWidth + 10,
      );
      if (!scroller) return;
      scroller.scrollLeft = scroller.scrollWidth;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // Matched by its beginning, since the link's name may go on after the label.
    await page.getByRole('link', { name: new RegExp(`^${HOTLINE_LABEL}`) }).click();
    await choice(page).getByRole('button', { name: 'Llamar', exact: true }).click();
    // Recording began before the app was opened, so a single entry also shows that the earlier
    // visit to the choice opened nothing.
    await expect.poll(opened).toEqual([`tel:${HOTLINE}`]);

    await page.getByRole('button', { name: 'Ingresar' }).click();
    await reachHotline(page, 'sign-in');
    await page.getByText('¿Olvidaste tu contraseña?').click();
    await reachHotline(page, 'password reset');
    await goBack(page);
    await page.getByText('Acepto los terminos y condiciones').click();
    await reachHotline(page, 'terms');
    // The first step back leaves the terms for sign-in, the second leaves sign-in for the
    // onboarding screen, where "Registrarme" is.
    await goBack(page);
    await goBack(page);
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await reachHotline(page, 'sign-up');
    await goBack(page);

    // Each option serves a later step: the plate is not validated, so the gate appears; the past
    // order gives the history a detail to open; the missing card gets the order at the end
    // refused.
    const customer = await freshCustomer(request, {
      vehicles: [{ withCard: false, withPhotos: false }],
      pastOrders: 1,
    });
    await signInThroughUi(page, customer);
    await expect(page.getByText(TEXTS.plateTitle)).toBeVisible();
    await reachHotline(page, 'plate gate');
    await page.getByLabel('placa', { exact: true }).fill(customer.vehicles[0].licensePlate);
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();

    await expect(page.getByText(TEXTS.craneTitle)).toBeVisible();
    await reachHotline(page, 'tow tab');
    await openTab(page, 'Mecánico');
    await reachHotline(page, 'mechanic tab');
    await openTab(page, 'Historial');
    await reachHotline(page, 'history');
    await page.getByText('Grua de emergencia').first().click();
    await reachHotline(page, 'history detail');
    await goBack(page);
    await openTab(page, 'Perfil');
    await reachHotline(page, 'profile home');
    // Each round starts and ends on the profile home. "Autos" goes one level deeper twice and
    // comes back to its list each time, before the last step back.
    for (const entry of ['Perfil', 'Autos', 'Contacto']) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await reachHotline(page, entry);
      if (entry === 'Autos') {
        await page
          .getByRole('button', {
            name: new RegExp(`Placa ${customer.vehicles[0].licensePlate}(,|$)`),
          })
          .click();
        await reachHotline(page, 'vehicle update');
        await goBack(page);
        await page.getByRole('button', { name: 'Añadir auto' }).click();
        await reachHotline(page, 'vehicle create');
        await goBack(page);
      }
      await goBack(page);
    }

    // A vehicle without its card is sent to the card screen by a refused order.
    await openTab(page, 'Grúas');
    await fillEmergencyTow(page, customer.vehicles[0].licensePlate);
    await solicitar(page).click();
    await expect(page.getByText(TEXTS.cardTitle)).toBeVisible();
    await reachHotline(page, 'circulation card');
  });

  test('a held order reply leaves the hotline one press away', async ({ page, request }) => {
    const opened = await recordExternalOpens(page);
    const customer = await freshCustomer(request, { plateValidated: true });
    await signInToServices(page, customer);
    await fillEmergencyTow(page, customer.vehicles[0].licensePlate);

    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already holds the real resolver when the
    // route is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The wait comes before the request is passed on, so the backend does not see the order until
    // release is called. The route has to be in place before "Solicitar" is pressed.
    await page.route('**/api/v1/user/gem/', async (route) => {
      await held;
      await route.fallback();
    });
    await solicitar(page).click();
    await expect(page.getByTestId('loader')).toBeVisible();
    await page.getByRole('button', { name: LOADER_HOTLINE }).click({ timeout: REACH_MS });
    await choice(page).getByRole('button', { name: 'Llamar', exact: true }).click();
    await expect.poll(opened).toEqual([`tel:${HOTLINE}`]);

    // The order still runs to its end once its reply comes.
    release();
    await expect(page.getByTestId('success-dialog')).toContainText(TEXTS.towOrdered);
  });

  test('a long order can be left: the outcome is open, so the hotline is offered', async ({
    page,
    request,
  }) => {
    const customer = await freshCustomer(request, { plateValidated: true });
    await signInToServices(page, customer);
    await fillEmergencyTow(page, customer.vehicles[0].licensePlate);
    // The reply never comes while the customer waits.
    await page.route('**/api/v1/user/gem/', () => undefined);
    // A route handler that neither answers, passes on nor aborts leaves the request pending, so
    // the loader gets no reply to end it.
    await solicitar(page).click();

    // Allows 8 seconds for the button to appear while the order is still waiting.
    await page.getByRole('button', { name: 'Dejar de esperar' }).click({ timeout: 8_000 });
    const unconfirmed = page.getByRole('dialog', { name: 'No pudimos confirmar su solicitud' });
    await expect(unconfirmed).toBeVisible();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // Never told as a failure that invites a second order.
    await expect(
      page.getByText('☹ Ha Ocurrido un error, por favor intente nuevamente.'),
    ).toHaveCount(0);
  });
});
