import type { Page } from '@playwright/test';

import {
  BUILD_META,
  closeSuccess,
  expect,
  fillEmergencyTow,
  freshCustomer,
  HOTLINE,
  NEXT_BUILD,
  openApp,
  pressableField,
  pressForSuccess,
  recordExternalOpens,
  serveWebBuild,
  signInToServices,
  solicitar,
  test,
  TEXTS,
} from './support';

// This journey is the one that lets the app's service worker in.
test.use({ serviceWorkers: 'allow' });

const OFFLINE_TEXT = /Sin conexión a internet/;

/** Waits until the worker is active, which it becomes only once every kept file is in. */
async function keptForOffline(page: Page) {
  await expect
    .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active)))
    .toBe(true);
}

/** Addresses the worker keeps. */
const keptAddresses = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

async function expectHotlineOffered(page: Page, opened: () => Promise<string[]>) {
  const notice = page.getByTestId('offline-notice');
  await expect(notice.getByText(OFFLINE_TEXT)).toBeVisible();
  await notice.getByRole('button', { name: 'Llamar', exact: true }).click();
  await notice.getByRole('button', { name: 'Enviar mensaje', exact: true }).click();
  await expect.poll(opened).toHaveLength(2);
  const [call, message] = await opened();
  expect(call).toBe(`tel:${HOTLINE}`);
  expect(message).toMatch(new RegExp(`^sms:${HOTLINE}\\?body=`));
  expect(decodeURIComponent(message.split('body=')[1])).toContain('asistencia');
}

test.describe('with no network after one visit', () => {
  test('the app opens, says it is offline, offers the hotline and still reaches the sign-in', async ({
    page,
    context,
  }) => {
    const opened = await recordExternalOpens(page);
    await openApp(page);
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
    await keptForOffline(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await expectHotlineOffered(page, opened);

    // The late screens were kept too: the sign-in form opens with no network.
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();

    await context.setOffline(false);
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
  });

  test('a signed-in customer gets the tabs and the hotline; no API reply was kept', async ({
    page,
    context,
    request,
  }) => {
    const customer = await freshCustomer(request, { plateValidated: true });
    const opened = await recordExternalOpens(page);
    await signInToServices(page, customer);
    await keptForOffline(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText(TEXTS.craneTitle)).toBeVisible();
    await expectHotlineOffered(page, opened);

    const kept = await keptAddresses(page);
    expect(kept.some((url) => url.includes('/index.html'))).toBe(true);
    expect(kept.filter((url) => /\/(api|media|maps)\//.test(url))).toEqual([]);
  });
});

/** Which build drew the page: the later one names itself. */
const buildOf = (page: Page) =>
  page.evaluate(
    (meta) => document.querySelector(`meta[name="${meta}"]`)?.getAttribute('content') ?? 'first',
    BUILD_META,
  );

/** The worker states of the page's registration, and whether the page is under a worker. */
const workers = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      controlled: Boolean(navigator.serviceWorker.controller),
      waiting: Boolean(registration?.waiting),
      active: registration?.active?.scriptURL,
    };
  });

test.describe('a build released while the app is open', () => {
  test.afterEach(async ({ request }) => serveWebBuild(request, 'first'));

  test('takes over at the next visit, never in the middle of an order', async ({
    page,
    context,
    request,
  }) => {
    const customer = await freshCustomer(request, { plateValidated: true });
    const [{ licensePlate }] = customer.vehicles;
    await signInToServices(page, customer);
    await keptForOffline(page);
    // From now on the page comes from the worker, as on any later visit.
    await page.reload();
    await expect(page.getByText(TEXTS.craneTitle)).toBeVisible();
    expect(await workers(page)).toMatchObject({ controlled: true, waiting: false });
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));

    await fillEmergencyTow(page, licensePlate);
    const filled = [
      pressableField(page, 'combobox', TEXTS.vehicle),
      pressableField(page, 'button', TEXTS.departure),
      pressableField(page, 'button', TEXTS.destination),
    ];
    const values = await Promise.all(filled.map((field) => field.getAttribute('aria-label')));
    await serveWebBuild(request, 'next');
    // The customer comes back to the app: it asks whether there is a new build.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(async () => (await workers(page)).waiting, { timeout: 30_000 }).toBe(true);

    // The new build waits: the page was neither reloaded nor taken over, and the order goes out.
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
    expect(await buildOf(page)).toBe('first');
    expect(await workers(page)).toMatchObject({ controlled: true, waiting: true });
    for (const [index, field] of filled.entries()) {
      await expect(field).toHaveAccessibleName(values[index] ?? '');
    }
    // A second tab opened meanwhile still gets the build the order was begun with.
    const other = await context.newPage();
    await other.goto('/');
    await expect(other.getByText(TEXTS.craneTitle)).toBeVisible();
    expect(await buildOf(other)).toBe('first');
    await other.close();

    await pressForSuccess(page, solicitar(page), 'POST', '/api/v1/user/gem/', TEXTS.towOrdered);
    await closeSuccess(page);
    expect(await buildOf(page)).toBe('first');

    // Every page of the old build closed: the next visit runs the new one, still signed in.
    await page.close();
    const next = await context.newPage();
    await next.goto('/');
    await expect(next.getByText(TEXTS.craneTitle)).toBeVisible();
    expect(await buildOf(next)).toBe(NEXT_BUILD);
    expect(await workers(next)).toMatchObject({ controlled: true, waiting: false });
  });
});
