/*
 * Puts network faults between the app and its backend and checks what the customer is left with: a
 * clear message, the form as filled in, and the right number of orders. In the first group
 * injectOnce installs a one-shot route, answer acts out the fault, expectFailedCleanly checks the
 * ending, and the returned function lifts the route before the next step. The later groups mostly
 * let an order reach the backend and then cut its reply, so the orders read back with ordersOf
 * show whether a second try doubled it. Routes have to be in place before the press that sends the
 * request.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';

import {
  acceptDevicePlace,
  acceptPickerValue,
  chooseOption,
  closeSuccess,
  errorBar,
  expect,
  fillScheduledTow,
  freshCustomer,
  HOTLINE,
  openApp,
  openTab,
  ordersOf,
  pickCardPicture,
  pressableField,
  recordExternalOpens,
  requirements,
  searchPlace,
  signInToServices,
  solicitar,
  successDialog,
  test,
  TEXTS,
} from './support';

const FALLBACK = '☹ Ha Ocurrido un error, por favor intente nuevamente.';
const UNCONFIRMED = 'No pudimos confirmar su solicitud';
// The build's request time limit (e2e/run.ts sets it); a held request is let go after it.
const TIME_LIMIT_MS = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? 30_000);

/**
 * Three of these end without any reply ("no network", "time-out", "connection reset"); the other
 * three do get a reply, but one the app cannot use.
 */
type Fault =
  | 'no network'
  | 'time-out'
  | 'server error'
  | 'truncated JSON'
  | 'captive portal'
  | 'connection reset';

const PORTAL =
  '<!doctype html><html><body><h1>Bienvenido al Wi-Fi</h1>Acepte para navegar</body></html>';

/**
 * Settles the intercepted request itself in every case and never passes it on, so a request that
 * meets a fault here does not reach the backend. A new Fault needs its own case, or its request
 * would be left hanging.
 */
async function answer(route: Route, fault: Fault) {
  switch (fault) {
    case 'no network':
      return route.abort('internetdisconnected');
    case 'time-out':
      // Held until the app has given up on it.
      await new Promise((resolve) => setTimeout(resolve, TIME_LIMIT_MS + 1_000));
      // By now the page may have cancelled the request or closed, and aborting it can then reject.
      // That rejection is swallowed so it does not fail a test whose checks have passed.
      return route.abort('timedout').catch(() => undefined);
    case 'server error':
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    // The status says success but the body stops in the middle of a string, so parsing fails only
    // after the reply has arrived.
    case 'truncated JSON':
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"detail": "Una gr',
      });
    case 'captive portal':
      return route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL });
    case 'connection reset':
      return route.abort('connectionreset');
  }
}

/** Makes the next `method path` request meet the fault; answers a function that lifts it. */
async function injectOnce(page: Page, method: string, path: string | RegExp, fault: Fault) {
  // A string must equal the whole path, so '/api/v1/login/' does not match '/api/v1/login'. A
  // pattern may match any part of it. The query is ignored in both cases.
  const matches = (url: URL) =>
    typeof path === 'string' ? url.pathname === path : path.test(url.pathname);
  let used = false;
  const handler = async (route: Route) => {
    // Requests with another method, and those after the first, go on to earlier routes or the
    // network. This lets a PUT fault leave a GET on the same path alone.
    if (used || route.request().method() !== method) return route.fallback();
    // Set before answering, because the time-out case holds the request for a long while and a
    // second one arriving meanwhile must not be caught as well.
    used = true;
    await answer(route, fault);
  };
  await page.route(matches, handler);
  // Removing a route takes the same matcher and handler that were registered, which is why both
  // are kept in constants.
  return () => page.unroute(matches, handler);
}

/** What every fault must end in: the Spanish message, no overlay left, nothing typed lost. */
async function expectFailedCleanly(page: Page, unconfirmed: boolean) {
  if (unconfirmed) {
    // The dialog alone says what is known: no bar beside it says the order failed.
    const dialog = page.getByRole('dialog', { name: UNCONFIRMED });
    // The wait must outlast the app's own time limit. At the default of 30,000 ms, answer holds
    // the request for 31,000 ms and this waits up to 45,000 ms.
    await expect(dialog).toBeVisible({ timeout: TIME_LIMIT_MS + 15_000 });
    await expect(errorBar(page, FALLBACK)).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Quedarme', exact: true }).click();
    await expect(dialog).toHaveCount(0);
  } else {
    await expect(errorBar(page, FALLBACK)).toBeVisible({ timeout: TIME_LIMIT_MS + 15_000 });
  }
  // These two come after the message has been seen. Checked earlier, a count of zero could pass
  // before the loader had even appeared.
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(successDialog(page)).toHaveCount(0);
}

/**
 * Builds the accessible name of a filled picker field: named('Auto', 'Toyota Corolla, AB123')
 * gives 'Auto, Toyota Corolla, AB123'. Comparing the whole name shows that the chosen value is
 * still there.
 */
const named = (label: string, value: string) => `${label}, ${value}`;

// Faults that leave open whether an order arrived; a server error is an answer.
const ORDER_FAULTS: [Fault, boolean][] = [
  ['no network', true],
  ['time-out', true],
  ['server error', false],
  ['truncated JSON', true],
  ['captive portal', true],
];

test.describe('a bad network', () => {
  // Holds for each test in this group. One test runs through a whole list of faults, and its
  // time-out step alone waits out the app's request limit.
  test.setTimeout(180_000);

  test('sign-in fails with a message and keeps what was typed', async ({ page, request }) => {
    const customer = await freshCustomer(request, { plateValidated: true });
    await openApp(page);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await page.getByLabel('Email', { exact: true }).fill(customer.email);
    await page.getByLabel('Password', { exact: true }).fill(customer.password);
    await page.getByRole('switch').click();

    // Only the fault names are used. The flag beside them is about orders, and a failed sign-in
    // leaves no order in doubt, so each fault here must end in the error bar.
    for (const [fault] of ORDER_FAULTS) {
      await test.step(fault, async () => {
        const lift = await injectOnce(page, 'POST', '/api/v1/login/', fault);
        await page.getByRole('button', { name: 'Iniciar' }).click();
        await expectFailedCleanly(page, false);
        await expect(page.getByLabel('Email', { exact: true })).toHaveValue(customer.email);
        await expect(page.getByLabel('Password', { exact: true })).toHaveValue(customer.password);
        await lift();
      });
    }
    // With the last fault lifted, the same form is sent without typing anything again, which
    // proves that the kept values still work.
    await page.getByRole('button', { name: 'Iniciar' }).click();
    await expect(page.getByText(TEXTS.craneTitle)).toBeVisible();
  });

  // The two kinds share the form and differ in the path they post to. The emergency one turns the
  // switch on, while the scheduled one also needs a day and a time.
  for (const kind of ['tvp', 'gem'] as const) {
    test(`${kind === 'gem' ? 'an emergency' : 'a scheduled'} tow survives every fault and keeps the form`, async ({
      page,
      request,
    }) => {
      const customer = await freshCustomer(request, { plateValidated: true });
      const [{ licensePlate }] = customer.vehicles;
      const { token } = await signInToServices(page, customer);
      if (kind === 'gem') await page.getByRole('switch', { name: TEXTS.emergency }).click();
      const vehicle = await chooseOption(page, TEXTS.vehicle, `Toyota Corolla, ${licensePlate}`);
      const departure = await acceptDevicePlace(page, TEXTS.departure);
      const destination = await searchPlace(
        page,
        TEXTS.destination,
        'Plaza Vene',
        'Plaza Venezuela',
      );
      await page.getByLabel(TEXTS.notes, { exact: true }).fill('Caucho espichado');
      if (kind === 'tvp') {
        await pressableField(page, 'button', TEXTS.day).click();
        // Moves the year wheel one step, so the day is not simply the one the picker opens with.
        // The time below is accepted as proposed.
        await page.getByRole('slider', { name: 'Año', exact: true }).press('ArrowDown');
        await page.getByRole('button', { name: 'Aceptar', exact: true }).click();
        await pressableField(page, 'button', TEXTS.time).click();
        await page.getByRole('button', { name: 'Aceptar', exact: true }).click();
      }

      for (const [fault, unconfirmed] of ORDER_FAULTS) {
        await test.step(fault, async () => {
          const lift = await injectOnce(page, 'POST', `/api/v1/user/${kind}/`, fault);
          await solicitar(page).click();
          await expectFailedCleanly(page, unconfirmed);
          // The fields are compared with the values returned when they were filled, after each
          // fault and not just at the end, so a failure names the fault that cleared the form.
          await expect(pressableField(page, 'combobox', TEXTS.vehicle)).toHaveAccessibleName(
            named(TEXTS.vehicle, vehicle),
          );
          await expect(pressableField(page, 'button', TEXTS.departure)).toHaveAccessibleName(
            named(TEXTS.departure, departure),
          );
          await expect(pressableField(page, 'button', TEXTS.destination)).toHaveAccessibleName(
            named(TEXTS.destination, destination),
          );
          await expect(page.getByLabel(TEXTS.notes, { exact: true })).toHaveValue(
            'Caucho espichado',
          );
          await lift();
        });
      }
      // None of the injected faults lets the POST through, so an order found here would mean that
      // the app had sent one on its own after a failure.
      expect(await ordersOf(request, token)).toEqual([]);
    });
  }

  test('a mechanic order survives every fault and keeps the form', async ({ page, request }) => {
    const customer = await freshCustomer(request, { plateValidated: true });
    const [{ licensePlate }] = customer.vehicles;
    // Takes the second requirement the backend lists, so at least two have to exist.
    const [, need] = await requirements(request);
    const { token } = await signInToServices(page, customer);
    await openTab(page, 'Mecánico');
    const vehicle = await chooseOption(page, TEXTS.vehicle, `Toyota Corolla, ${licensePlate}`);
    await chooseOption(page, TEXTS.requirement, need.requirement);
    const destination = await searchPlace(
      page,
      TEXTS.destination,
      'Sambil',
      'Centro Sambil Caracas',
    );

    for (const [fault, unconfirmed] of ORDER_FAULTS) {
      await test.step(fault, async () => {
        const lift = await injectOnce(page, 'POST', '/api/v1/user/ami/', fault);
        await solicitar(page).click();
        await expectFailedCleanly(page, unconfirmed);
        await expect(pressableField(page, 'combobox', TEXTS.vehicle)).toHaveAccessibleName(
          named(TEXTS.vehicle, vehicle),
        );
        await expect(pressableField(page, 'combobox', TEXTS.requirement)).toHaveAccessibleName(
          named(TEXTS.requirement, need.requirement),
        );
        await expect(pressableField(page, 'button', TEXTS.destination)).toHaveAccessibleName(
          named(TEXTS.destination, destination),
        );
        await lift();
      });
    }
    expect(await ordersOf(request, token)).toEqual([]);
  });

  test('a vehicle update survives every fault and keeps the typed change', async ({
    page,
    request,
  }) => {
    const customer = await freshCustomer(request, { plateValidated: true });
    const [{ licensePlate, id }] = customer.vehicles;
    await signInToServices(page, customer);
    await openTab(page, 'Perfil');
    await page.getByRole('button', { name: 'Autos' }).click();
    // The word boundary keeps plate AB12 from matching a car whose plate is AB123.
    await page.getByRole('button', { name: new RegExp(`Placa ${licensePlate}\\b`) }).click();
    const kilometres = page.getByLabel('Kilometraje - opcional', { exact: true });
    await kilometres.fill('123456');

    for (const fault of [
      'no network',
      'time-out',
      'server error',
      'truncated JSON',
      'connection reset',
    ] as const) {
      await test.step(fault, async () => {
        // The path has no trailing slash, unlike the order paths, and is compared exactly. With a
        // slash added the fault would never fire and the update would go through.
        const lift = await injectOnce(page, 'PUT', `/api/v1/user/vehicles/${id}`, fault);
        await page.getByRole('button', { name: 'Actualizar', exact: true }).click();
        await expectFailedCleanly(page, false);
        await expect(kilometres).toHaveValue('123456');
        await lift();
      });
    }
  });

  test('a card upload survives a reset connection and keeps the picture', async ({
    page,
    request,
  }) => {
    // The car starts without a card or photos, which is what makes the order press below lead to
    // the card screen instead of a placed order.
    const customer = await freshCustomer(request, {
      plateValidated: true,
      vehicles: [{ withCard: false, withPhotos: false }],
    });
    const [{ id, licensePlate }] = customer.vehicles;
    await signInToServices(page, customer);
    await page.getByRole('switch', { name: TEXTS.emergency }).click();
    await chooseOption(page, TEXTS.vehicle, `Toyota Corolla, ${licensePlate}`);
    await acceptDevicePlace(page, TEXTS.departure);
    await searchPlace(page, TEXTS.destination, 'Plaza Vene', 'Plaza Venezuela');
    await solicitar(page).click();
    await expect(page.getByText(TEXTS.cardTitle)).toBeVisible();

    const picture = await pickCardPicture(page);

    for (const fault of ['connection reset', 'no network', 'server error'] as const) {
      await test.step(fault, async () => {
        const lift = await injectOnce(page, 'PUT', `/api/v1/user/vehicles/${id}`, fault);
        await page.getByRole('button', { name: 'Enviar', exact: true }).click();
        await expectFailedCleanly(page, false);
        await expect(page.getByText(TEXTS.cardTitle)).toBeVisible();
        // Checks that the picture is in the page rather than visible. Its loss would force the
        // customer to pick it again before the next try.
        await expect(picture.locator('img')).toBeAttached();
        await lift();
      });
    }
    // The picture is picked once, before the loop, so this upload succeeds only if it outlived all
    // three faults.
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(successDialog(page)).toContainText(TEXTS.carUpdated);
  });
});

/** Signs a fresh customer in and fills an emergency tow from the device position. */
async function fillEmergencyTow(page: Page, request: APIRequestContext) {
  const customer = await freshCustomer(request, { plateValidated: true });
  const [{ licensePlate }] = customer.vehicles;
  const { token } = await signInToServices(page, customer);
  await page.getByRole('switch', { name: TEXTS.emergency }).click();
  await chooseOption(page, TEXTS.vehicle, `Toyota Corolla, ${licensePlate}`);
  const departure = await acceptDevicePlace(page, TEXTS.departure);
  await searchPlace(page, TEXTS.destination, 'Plaza Vene', 'Plaza Venezuela');
  return { token, licensePlate, departure };
}

/**
 * The first order sent to `orders` reaches the backend but its reply is lost, and so is the
 * history the app then asks to check it; everything after goes through.
 */
async function loseFirstReplyAndCheck(page: Page, orders: string) {
  let dropped = false;
  // Nothing lifts this route during the test. After the first order the flag makes it step aside,
  // so a second order reaches the backend and gets its real reply.
  await page.route(orders, async (route) => {
    if (dropped) return route.fallback();
    dropped = true;
    // Sends the request to the backend and waits for its reply, so the order exists there before
    // the page is told that the connection broke.
    await route.fetch();
    // Has to be in place before the abort below. The app can ask for the history as soon as it
    // sees the order fail, and an answered check would reveal the order.
    await injectOnce(page, 'GET', '/api/v1/user/services', 'connection reset');
    await route.abort('connectionreset');
  });
}

test.describe('an order whose reply is lost', () => {
  test('is found in the history and shown as placed, once', async ({ page, request }) => {
    const { token } = await fillEmergencyTow(page, request);

    // The order reaches the backend; its reply never reaches the phone.
    await page.route('**/api/v1/user/gem/', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await solicitar(page).click();
    await expect(successDialog(page)).toContainText(TEXTS.towOrdered);
    await expect(page.getByText(UNCONFIRMED, { exact: true })).toHaveCount(0);
    expect(await ordersOf(request, token)).toHaveLength(1);
  });

  test('offers to text the hotline the plate, the service and the departure', async ({
    page,
    request,
  }) => {
    // Recording starts before the app opens, so the later press on "Enviar mensaje" is caught.
    const opened = await recordExternalOpens(page);
    const { licensePlate, departure } = await fillEmergencyTow(page, request);

    // This order never arrives, and the history is left reachable, so the check finds nothing and
    // the app has to say that it cannot confirm.
    await injectOnce(page, 'POST', '/api/v1/user/gem/', 'no network');
    await solicitar(page).click();
    await expect(page.getByText(UNCONFIRMED, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Enviar mensaje', exact: true }).click();

    await expect.poll(opened).toHaveLength(1);
    const [address] = await opened();
    expect(address).toMatch(new RegExp(`^sms:${HOTLINE}\\?body=`));
    // The message is URL-encoded in the address, so accents and spaces have to be decoded before
    // the text is compared. For example, "gr%C3%BAa" becomes "grúa".
    const body = decodeURIComponent(address.split('body=')[1]);
    expect(body).toContain(licensePlate);
    expect(body).toContain('grúa de emergencia');
    expect(body).toContain(departure);
  });

  test('retried by the customer leaves one order at the backend', async ({ page, request }) => {
    const { token, licensePlate } = await fillEmergencyTow(page, request);

    // The first order arrives but its reply is lost, and so is the history the app then asks.
    await loseFirstReplyAndCheck(page, '**/api/v1/user/gem/');
    await solicitar(page).click();
    await expectFailedCleanly(page, true);

    // The form is sent again as it stands, with nothing filled in anew. Both one-shot faults have
    // been spent, so this try meets a working network.
    await solicitar(page).click();
    await expect(successDialog(page)).toContainText(TEXTS.towOrdered);
    await closeSuccess(page);
    const orders = await ordersOf(request, token);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({
      service: 'gem',
      vehicle: expect.objectContaining({ licensePlate }),
    });
  });
});

test.describe('a scheduled tow whose reply and check are lost, sent again at another hour', () => {
  // The reload case matters because it clears what the page holds in memory: the second try must
  // be recognised without it.
  for (const reload of [false, true]) {
    test(reload ? 'after a page reload' : 'at once', async ({ page, request }) => {
      const customer = await freshCustomer(request, { plateValidated: true });
      const [{ licensePlate }] = customer.vehicles;
      const { token } = await signInToServices(page, customer);
      await fillScheduledTow(page, licensePlate);
      await loseFirstReplyAndCheck(page, '**/api/v1/user/tvp/');
      await solicitar(page).click();
      await expectFailedCleanly(page, true);
      // Read from the backend, not from the form, because the hour it holds is the one the final
      // message has to name.
      const [first] = await ordersOf(request, token);
      expect(first.agenda).toEqual(expect.objectContaining({ start_time: expect.any(String) }));

      if (reload) {
        await page.reload();
        await expect(page.getByText(TEXTS.craneTitle)).toBeVisible();
        // The reload empties the form, so it is filled again before the hour is changed.
        await fillScheduledTow(page, licensePlate);
      }
      // Another hour, so the order differs from the one the backend already holds; the hour
      // wheel ends at 12, so from there it turns back.
      const booked = first.agenda as { day: string; start_time: string };
      const steps = booked.start_time.startsWith('12:') ? -1 : 1;
      const other = await acceptPickerValue(page, TEXTS.time, { wheel: 'Hora', steps });
      // Makes sure the wheel really moved. With the same hour, the second order would equal the
      // first and the case would go untested.
      expect(other).not.toBe(booked.start_time);
      await solicitar(page).click();

      await expect(successDialog(page)).toContainText(TEXTS.towOrdered);
      await expect(successDialog(page)).toContainText('ya estaba registrada');
      // The message must give the hour booked first, not the one just chosen: if 10:00 was stored
      // and 11:00 is sent, it says 10:00.
      await expect(successDialog(page)).toContainText(`a las ${booked.start_time}`);
      await closeSuccess(page);
      // One order in total shows that the changed hour did not add a second tow beside the first.
      expect(await ordersOf(request, token)).toHaveLength(1);
    });
  }
});
