import type { Page } from '@playwright/test';

import {
  expect,
  freshCustomer,
  HOTLINE,
  openApp,
  recordExternalOpens,
  signInToServices,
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
