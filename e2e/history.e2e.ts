/*
 * Follows ordered tows through the history list and the detail as their state changes, and checks
 * when the history is asked for and when it is not. customerWithEmergencyTow places the order and
 * leaves the success dialog open, and the test goes on through one of that dialog's buttons. The
 * long-history tests start from past orders instead and collect the rows by scrolling, once with
 * the reply worker running and once with it unable to start.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  chooseOption,
  expect,
  freshCustomer,
  openTab,
  pressForReply,
  pressForSuccess,
  searchPlace,
  signInToServices,
  solicitar,
  successDialog,
  test,
  TEXTS,
} from './support';

// The journeys' backend moves an order on every 3 s, and their build asks every second.
const STATE_CHANGE_MS = 10_000;
const FOLLOW = 'SEGUIR MI SERVICIO';

/**
 * The row's name starts with the service and carries the plate further on, so the plate picks out
 * this customer's order.
 */
const historyRow = (page: Page, plate: string) =>
  page.getByRole('button', { name: new RegExp(`^Grua de emergencia, .*${plate}`) });
const stateOf = (page: Page, word: string) => page.getByLabel(`Estado: ${word}`, { exact: true });

/** What a browser does when its tab goes to the back and returns. */
async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((value) => {
    // An own property on the document hides the browser's read-only one. It must be configurable,
    // or the second call, which shows the page again, would throw. Changing the value fires
    // nothing by itself, hence the event sent afterwards.
    Object.defineProperty(document, 'visibilityState', {
      value: value ? 'hidden' : 'visible',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** A new customer, signed in, who has just ordered an emergency tow; answers its plate. */
async function customerWithEmergencyTow(page: Page, request: APIRequestContext) {
  const customer = await freshCustomer(request, { plateValidated: true });
  const [{ licensePlate }] = customer.vehicles;
  await signInToServices(page, customer);
  await page.getByRole('switch', { name: TEXTS.emergency }).click();
  await chooseOption(page, TEXTS.vehicle, `Toyota Corolla, ${licensePlate}`);
  await searchPlace(page, TEXTS.departure, 'Sambil', 'Centro Sambil Caracas');
  await searchPlace(page, TEXTS.destination, 'Plaza', 'Plaza Venezuela');
  // The success dialog is still open on return; the caller decides whether to close it or follow
  // the order from it.
  await pressForSuccess(page, solicitar(page), 'POST', '/api/v1/user/gem/', TEXTS.towOrdered);
  return licensePlate;
}

test.describe('following an order', () => {
  test('the history row moves from pending to finished while the customer looks', async ({
    page,
    request,
  }) => {
    const licensePlate = await customerWithEmergencyTow(page, request);
    await successDialog(page).getByRole('button', { name: 'CERRAR', exact: true }).click();

    // Counted from after sign-in, so the app's own first load is left out. Zero at the end shows
    // that the row changed without a page reload.
    let loads = 0;
    page.on('load', () => (loads += 1));
    await openTab(page, 'Historial');
    const row = historyRow(page, licensePlate);
    await expect(row).toBeVisible();
    await expect(row).toHaveAccessibleName(
      new RegExp(`, \\d{2}/\\d{2}/\\d{4} \\d{2}:\\d{2} (AM|PM), Placa ${licensePlate}, `),
    );
    await expect(page.getByText(/^Actualizado hace/)).toBeVisible();
    // The web has no pull gesture; its button asks the backend at once.
    const refresh = page.getByRole('button', { name: 'Actualizar', exact: true });
    expect((await pressForReply(page, refresh, 'GET', '/api/v1/user/services')).status).toBe(200);

    // The states are awaited in order, so an order that jumped straight to "Completado" would fail
    // here.
    await expect(stateOf(page, 'En Progreso')).toBeVisible({ timeout: STATE_CHANGE_MS });
    await expect(page.getByText('¡Su grúa va en camino!')).toBeVisible();
    await expect(stateOf(page, 'Completado')).toBeVisible({ timeout: STATE_CHANGE_MS });
    await expect(page.getByText('Su servicio de grúa ha finalizado.')).toBeVisible();
    expect(loads).toBe(0);

    // Nothing is open any more: the history asks nothing while it stays on screen.
    let asked = 0;
    page.on('request', (sent) => {
      if (sent.url().endsWith('/api/v1/user/services')) asked += 1;
    });
    // With a build that asks every second, four seconds would show about four requests if the
    // asking went on.
    await page.waitForTimeout(4_000);
    expect(asked).toBe(0);
  });

  test('a hidden page asks nothing, and asks again once it is shown', async ({ page, request }) => {
    await customerWithEmergencyTow(page, request);
    await successDialog(page).getByRole('button', { name: 'CERRAR', exact: true }).click();
    await openTab(page, 'Historial');
    await expect(page.getByText(/^Actualizado hace/)).toBeVisible();

    const asked: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().endsWith('/api/v1/user/services')) asked.push(sent.url());
    });
    await setPageHidden(page, true);
    // Two seconds span about two turns of the one-second asking, enough for a page that ignored
    // being hidden to show itself.
    await page.waitForTimeout(2_000);
    expect(asked).toEqual([]);

    await setPageHidden(page, false);
    // How soon the page asks again is left open; one request or more is enough.
    await expect.poll(() => asked.length).toBeGreaterThan(0);
  });

  test('the success dialog opens the new order’s detail, which follows its state', async ({
    page,
    request,
  }) => {
    const licensePlate = await customerWithEmergencyTow(page, request);

    await successDialog(page).getByRole('button', { name: FOLLOW, exact: true }).click();
    // The list lies below the detail, so the detail is the last of each.
    await expect(page.getByText('Detalle de servicios').last()).toBeVisible();
    await expect(page.getByText(licensePlate, { exact: true }).last()).toBeVisible();
    const pill = page.getByTestId('history-status-pill');
    // The state just after ordering is checked first, before the backend moves the order on.
    await expect(pill).toHaveText('Pendiente');
    await expect(pill).toHaveText('En Progreso', { timeout: STATE_CHANGE_MS });
    await expect(pill).toHaveText('Completado', { timeout: STATE_CHANGE_MS });
    await expect(page.getByText('Su servicio de grúa ha finalizado.')).toBeVisible();
  });
});

test.describe('a long history', () => {
  const PAST_ORDERS = 60;

  /** Every row the list can be scrolled to, by its name: each order has its own hour. */
  async function everyRow(page: Page) {
    const list = page.getByTestId('history-list');
    // Neighbouring scroll positions share rows, and the set keeps each name once. That works as a
    // count because no two orders have the same name.
    const names = new Set<string>();
    for (let step = 0; step < 40; step += 1) {
      for (const name of await list
        .getByRole('button')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''))) {
        names.add(name);
      }
      // Scrolls by 600 px and tells whether that reached the end, with 1 px allowed for fractional
      // positions. For a height of 3000 and a view of 700, the fourth step stops at 2300, and 2300
      // + 700 passes 2999.
      const atEnd = await list.evaluate((element) => {
        element.scrollTop += 600;
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      });
      // Gives the list time to draw the rows of the new position before they are read.
      await page.waitForTimeout(150);
      if (atEnd && step > 0) break;
    }
    return names;
  }

  test('is read in off the page and reaches the screen whole', async ({ page, request }) => {
    const customer = await freshCustomer(request, {
      plateValidated: true,
      pastOrders: PAST_ORDERS,
    });
    await signInToServices(page, customer);
    // The page starts its reply worker once idle; it is the one that asks for the history.
    await expect
      .poll(() => page.workers().some((worker) => worker.url().includes('/reply-worker.js')))
      .toBe(true);
    const worker = page.workers().find((w) => w.url().includes('/reply-worker.js'))!;
    // Wraps fetch inside the worker to note each address, then sends the request unchanged. This
    // must happen before the history tab is opened. The original is bound to its scope because
    // browsers reject a fetch called on another object.
    await worker.evaluate(() => {
      const scope = self as unknown as { fetch: typeof fetch; asked?: string[] };
      const send = scope.fetch.bind(scope);
      scope.asked = [];
      scope.fetch = (input, init) => {
        scope.asked?.push(String(input));
        return send(input, init);
      };
    });

    // Seen from the page too: one request for the press and the screen's focus together.
    let requests = 0;
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname === '/api/v1/user/services') requests += 1;
    });
    await openTab(page, 'Historial');
    await expect(page.getByText(/^Actualizado hace/)).toBeVisible();
    const asked = await worker.evaluate(() => (self as unknown as { asked: string[] }).asked);
    // The list holds everything the worker fetched since the wrapping, so a repeated history
    // request or one to another path fails here.
    expect(asked.map((url) => new URL(url).pathname)).toEqual(['/api/v1/user/services']);
    expect(requests).toBe(1);
    expect((await everyRow(page)).size).toBe(PAST_ORDERS);
  });

  test('still loads when the worker cannot start', async ({ page, request }) => {
    // A captive portal answers the worker's script with its own page.
    await page.route('**/reply-worker.js*', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Portal</html>' }),
    );
    // The route is set before sign-in, so it is already there when the page asks for the worker's
    // script.
    const customer = await freshCustomer(request, {
      plateValidated: true,
      pastOrders: PAST_ORDERS,
    });
    await signInToServices(page, customer);
    await openTab(page, 'Historial');
    await expect(page.getByText(/^Actualizado hace/)).toBeVisible();
    // The same count as with the worker running: its failure may cost no rows.
    expect((await everyRow(page)).size).toBe(PAST_ORDERS);
  });
});
