/*
 * Drives the web app in a browser and checks what the customer reads when a load, a sign-in or an
 * order goes wrong. Some failures are staged in the browser with Playwright routes, such as cut
 * requests or a ready-made 429 reply; others, such as the wrong plate or a second tow for the same
 * vehicle, are left to the backend. Each test makes its own customer, so no state passes between
 * them. Where a route is meant to spoil a load, it is installed before the step that starts that
 * load.
 */
import type { Locator, Page } from '@playwright/test';

import {
  closeSuccess,
  errorBar,
  expect,
  fillEmergencyTow,
  freshCustomer,
  openApp,
  openTab,
  signInToServices,
  solicitar,
  successDialog,
  test,
  TEXTS,
} from './support';

const NO_CONNECTION =
  'Sin conexión con el servidor. Revise su conexión a internet e intente de nuevo.';
/**
 * Invites the customer to order, so it may stand only after a reply that really holds no orders,
 * not after a failed load.
 */
const EMPTY_HISTORY = 'Debe solicitar un servicio de grua o asistencia inmediata';
const UNCONFIRMED = 'No pudimos confirmar su solicitud';
/**
 * Used only for its absence: the generic error must not appear beside the unconfirmed-order
 * dialog.
 */
const FALLBACK = '☹ Ha Ocurrido un error, por favor intente nuevamente.';

/** Every request to `path` fails as with no network, until the returned function lifts it. */
async function unreachable(page: Page, path: string) {
  // Compares the whole pathname, so a query string makes no difference, while a longer path such
  // as `/api/v1/user/vehicles/12` is not caught by `/api/v1/user/vehicles/`.
  const matches = (url: URL) => url.pathname === path;
  // Only GET is cut; other methods fall through to the next handler or the network. The type digs
  // the `Route` argument out of the signature of `page.route`.
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
    route.request().method() === 'GET' ? route.abort('internetdisconnected') : route.fallback();
  await page.route(matches, handler);
  // `unroute` finds the route by the same matcher and handler objects, which is why both are held
  // in constants and closed over here.
  return () => page.unroute(matches, handler);
}

/**
 * Several boxes share one test id, so the text tells which list failed.
 */
const failureBox = (page: Page, what: string) =>
  page.getByTestId('load-failure').filter({ hasText: what });
/**
 * Counts visible boxes only: a hidden copy in the DOM would otherwise make the locator ambiguous
 * or keep a count of 0 from being reached.
 */
const needs = (page: Page) =>
  failureBox(page, 'No pudimos cargar la lista de requerimientos.').filter({ visible: true });
/**
 * Searches inside the given box, so the retry of another failed list is not pressed by mistake.
 */
const retry = (box: Locator) => box.getByRole('button', { name: 'Reintentar' });

test.describe('lists that could not be loaded say so', () => {
  test('the history: no invitation to order until the backend says it is empty', async ({
    page,
    request,
  }) => {
    // No past orders are asked for, so the history is truly empty and the invitation becomes right
    // once the list loads.
    await signInToServices(page, await freshCustomer(request, { plateValidated: true }));
    const lift = await unreachable(page, '/api/v1/user/services');
    await openTab(page, 'Historial');
    const box = failureBox(page, 'No pudimos cargar su historial.');
    await expect(box).toContainText(NO_CONNECTION);
    // A count of 0 passes at once on a screen still loading, so this comes after the failure box
    // has appeared.
    await expect(page.getByText(EMPTY_HISTORY)).toHaveCount(0);

    // Must finish before the retry is pressed, or the new request could still be aborted.
    await lift();
    await retry(box).click();
    await expect(page.getByText(EMPTY_HISTORY)).toBeVisible();
    await expect(box).toHaveCount(0);
  });

  test('the history keeps the orders it had and says the refresh failed', async ({
    page,
    request,
  }) => {
    await signInToServices(
      page,
      await freshCustomer(request, { plateValidated: true, pastOrders: 1 }),
    );
    await openTab(page, 'Historial');
    // The order has to be on screen before the requests are cut; otherwise the last check would
    // not show that a failed refresh keeps it.
    await expect(page.getByText('Grua de emergencia')).toBeVisible();
    await unreachable(page, '/api/v1/user/services');
    await page.getByRole('button', { name: 'Actualizar', exact: true }).click();
    await expect(failureBox(page, 'No pudimos cargar su historial.')).toContainText(NO_CONNECTION);
    await expect(page.getByText('Grua de emergencia')).toBeVisible();
  });

  test('the vehicles, on the order tabs and in the profile, and the requirements', async ({
    page,
    request,
  }) => {
    const customer = await freshCustomer(request, { plateValidated: true });
    // Both lists are cut before the sign-in, because the order tabs may load them as soon as they
    // open.
    const liftVehicles = await unreachable(page, '/api/v1/user/vehicles/');
    const liftNeeds = await unreachable(page, '/api/v1/requirements');
    await signInToServices(page, customer);
    await expect(failureBox(page, 'No pudimos cargar sus vehículos.')).toContainText(NO_CONNECTION);

    await openTab(page, 'Mecánico');
    await expect(needs(page)).toContainText(NO_CONNECTION);
    // Only the requirements come back here. The vehicles stay unreachable, so the profile below
    // has a failure of its own to show.
    await liftNeeds();
    await retry(needs(page)).click();
    await expect(needs(page)).toHaveCount(0);

    await openTab(page, 'Perfil');
    await page.getByRole('button', { name: 'Autos', exact: true }).click();
    // Narrowed to the profile's list, since the vehicle failure on the order tabs carries the same
    // test id.
    const profileVehicles = page.getByTestId('cars-list').getByTestId('load-failure');
    await expect(profileVehicles).toContainText(NO_CONNECTION);
    await liftVehicles();
    await retry(profileVehicles).click();
    await expect(
      page.getByRole('button', {
        name: new RegExp(`Placa ${customer.vehicles[0].licensePlate}(,|$)`),
      }),
    ).toBeVisible();
    await expect(profileVehicles).toHaveCount(0);
  });
});

test.describe('messages last where they belong', () => {
  test('an error does not follow to the next screen', async ({ page, request }) => {
    // The plate is left unvalidated, so the sign-in further down leads to the plate question
    // instead of straight to the tow tab.
    const customer = await freshCustomer(request);
    await openApp(page);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await page.getByLabel('Email', { exact: true }).fill(customer.email);
    await page.getByLabel('Password', { exact: true }).fill('Equivocada1!');
    await page.getByRole('switch').click();
    await page.getByRole('button', { name: 'Iniciar' }).click();
    // Alert regions without text are dropped by `/./`, and `last()` settles on one element if
    // several remain.
    const refused = page.getByRole('alert').filter({ hasText: /./ }).last();
    await expect(refused).toBeVisible();
    // The refusal is read from the page, so the next screen is searched for exactly what was
    // shown, whatever its wording.
    const text = await refused.innerText();
    await page.getByText('Acepto los terminos y condiciones').click();
    await expect(page.getByText(/TÉRMINOS Y CONDICIONES DE USO/)).toBeVisible();
    await expect(errorBar(page, text)).toHaveCount(0);
    await page.getByRole('button', { name: 'Volver' }).click();

    // A wrong plate, then the right one at once: the tow tab does not greet with the refusal.
    await page.getByLabel('Password', { exact: true }).fill(customer.password);
    // Only the password was typed again: the email is expected to have survived the visit to the
    // terms screen.
    await page.getByRole('button', { name: 'Iniciar' }).click();
    const plate = page.getByLabel('placa', { exact: true });
    await plate.fill('ZZ999ZZ');
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    const wrong = errorBar(page, 'Placa no registrada. Le quedan 2 intentos.');
    await expect(wrong).toBeVisible();
    await plate.fill(customer.vehicles[0].licensePlate);
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(page.getByText(TEXTS.craneTitle)).toBeVisible();
    await expect(wrong).toHaveCount(0);
  });

  test('the sign-in pause counts down the time the backend asked for', async ({
    page,
    request,
  }) => {
    const customer = await freshCustomer(request, { plateValidated: true });
    // The handler reads this flag on each request, so setting it to false lets the next sign-in
    // through with the route still in place.
    let paused = true;
    await page.route('**/api/v1/login/', (route) =>
      paused
        ? route.fulfill({
            status: 429,
            contentType: 'application/json',
            headers: { 'Retry-After': '4' },
            body: JSON.stringify({
              detail:
                'Demasiados intentos. Por favor espere unos minutos antes de intentar nuevamente.',
            }),
          })
        : route.fallback(),
    );
    await openApp(page);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await page.getByLabel('Email', { exact: true }).fill(customer.email);
    await page.getByLabel('Password', { exact: true }).fill(customer.password);
    await page.getByRole('switch').click();
    await page.getByRole('button', { name: 'Iniciar' }).click();

    const pause = page.getByTestId('sign-in-pause');
    await expect(pause).toContainText('Podrá intentarlo de nuevo en 4 s.');
    // The button repeats the count and stays disabled, so no further attempt can be sent during
    // the pause.
    await expect(page.getByRole('button', { name: 'Espere 4 s' })).toBeDisabled();
    // The count is read at 4 and then at 2, which leaves slack for a poll that misses 3.
    await expect(pause).toContainText('Podrá intentarlo de nuevo en 2 s.');
    await expect(page.getByRole('button', { name: 'Espere 2 s' })).toBeDisabled();
    // No bar says "unos minutos" beside the count.
    await expect(page.getByText(/unos minutos/)).toHaveCount(0);

    // Allows 6 s, since the pause itself can take up to the 4 s given in `Retry-After`.
    await expect(pause).toHaveCount(0, { timeout: 6_000 });
    paused = false;
    await page.getByRole('button', { name: 'Iniciar' }).click();
    await expect(page.getByText(TEXTS.craneTitle)).toBeVisible();
  });

  test('a tow refused for one in course offers "Ver solicitud", which opens it', async ({
    page,
    request,
  }) => {
    const customer = await freshCustomer(request, { plateValidated: true });
    const [{ licensePlate }] = customer.vehicles;
    await signInToServices(page, customer);
    await fillEmergencyTow(page, licensePlate);
    await solicitar(page).click();
    await expect(successDialog(page)).toContainText(TEXTS.towOrdered);
    await closeSuccess(page);

    // The same plate while the first tow is still in course: nothing is stubbed here, so the
    // refusal is the backend's own.
    await fillEmergencyTow(page, licensePlate);
    await solicitar(page).click();
    const open = page.getByRole('dialog', { name: 'Solicitud en curso' });
    await expect(open).toContainText('Ya tiene una solicitud de grúa en curso para este vehículo.');
    // It stays until acted on, well past the bar's time.
    await page.waitForTimeout(3_000);
    await expect(open).toBeVisible();
    await open.getByRole('button', { name: 'Ver solicitud' }).click();
    await expect(page.getByText('Detalle de servicios')).toBeVisible();
    await expect(page.getByText('Lugar de origen')).toBeVisible();
  });
});

test.describe('the unconfirmed-order dialog on narrow screens', () => {
  // A small phone, and a 390 by 844 phone at 200 % zoom.
  for (const [width, height] of [
    [320, 640],
    [195, 422],
  ]) {
    test.describe(`${width} px wide`, () => {
      // `test.use` holds for the whole enclosing describe, hence one describe for each size. At
      // 200 % zoom a page has half the CSS pixels each way: 390 / 2 = 195 and 844 / 2 = 422.
      test.use({ viewport: { width, height } });

      test('is a dialog with focus inside, labels that fit and no bar beside it', async ({
        page,
        request,
      }) => {
        const customer = await freshCustomer(request, { plateValidated: true });
        await signInToServices(page, customer);
        await fillEmergencyTow(page, customer.vehicles[0].licensePlate);
        // Cut only after the form is filled, so the form itself loads normally. With the services
        // list cut as well, the page can neither read a reply to the order nor look the order up.
        await page.route('**/api/v1/user/gem/', (route) => route.abort('internetdisconnected'));
        await page.route('**/api/v1/user/services', (route) => route.abort('internetdisconnected'));
        await solicitar(page).click();

        const dialog = page.getByRole('dialog', { name: UNCONFIRMED });
        await expect(dialog).toBeVisible();
        await expect(errorBar(page, FALLBACK)).toHaveCount(0);
        // `contains` is also true for the node itself, so focus on the dialog frame counts as
        // inside.
        expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);

        const frame = await dialog.boundingBox();
        for (const name of ['Llamar', 'Enviar mensaje', 'Quedarme']) {
          const button = dialog.getByRole('button', { name, exact: true });
          const box = await button.boundingBox();
          // A button or dialog that is not rendered has a null box, which makes the expression
          // null rather than `true`, so the check fails. Only the left and right edges are
          // compared.
          expect(
            box && frame && box.x >= frame.x && box.x + box.width <= frame.x + frame.width,
          ).toBe(true);
          // The whole label shows: nothing cut or hidden past its box.
          const cut = await button.evaluate((node) =>
            [node, ...node.querySelectorAll('*')].some(
              (part) => part.scrollWidth > part.clientWidth + 1,
            ),
          );
          // `cut` is true if the button or an element inside it has content over 1 px wider than
          // its box. The spare pixel absorbs rounding: 101 in a box of 100 passes, 102 does not.
          expect(cut, `label "${name}" is cut`).toBe(false);
          await expect(button).toContainText(name);
        }
        // Every part can be reached, however short the screen: the last button too.
        const title = await dialog.getByText(UNCONFIRMED, { exact: true }).boundingBox();
        // A dialog taller than the screen must not push its title above the top edge, where
        // scrolling could not bring it back.
        expect(title && title.y >= 0).toBe(true);
        // Playwright scrolls the button into view and clicks only if it can receive the click, so
        // this also proves it can be reached.
        await dialog.getByRole('button', { name: 'Quedarme', exact: true }).click();
        await expect(dialog).toHaveCount(0);
      });
    });
  }
});
