import { expect, test, type Page } from '@playwright/test';

import { openApp, watchErrors } from './support';

const DRAWINGS_SCRIPT = /\/drawings-[0-9a-f]+\.js(\?.*)?$/;
const pagerDrawings = (page: Page) => page.getByTestId('onboarding-pager').locator('svg');

test.describe('drawings', () => {
  test('the first screen comes with the start script, its drawings right after from their own', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const scripts: string[] = [];
    page.on('request', (sent) => {
      if (sent.resourceType() === 'script') scripts.push(new URL(sent.url()).pathname);
    });
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Tus Vehículos' })).toBeVisible();
    await expect(pagerDrawings(page).first()).toBeVisible();
    expect(scripts.filter((path) => DRAWINGS_SCRIPT.test(path))).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('a portal answering the drawings script costs the pictures, not the screens, until the next try', async ({
    page,
  }) => {
    let blocked = true;
    await page.route(DRAWINGS_SCRIPT, (route) =>
      blocked
        ? route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Portal</html>' })
        : route.continue(),
    );
    const answered = page.waitForResponse((reply) => DRAWINGS_SCRIPT.test(reply.url()));
    await openApp(page);
    await answered;
    await expect(page.getByRole('heading', { name: 'Tus Vehículos' })).toBeVisible();
    await expect(pagerDrawings(page)).toHaveCount(0);

    // The sign-in screen opens and its form works; its header drawing is asked for again.
    blocked = false;
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await page.getByLabel('Email', { exact: true }).fill('cliente@example.com');
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue('cliente@example.com');
    // The onboarding's drawings are in as well, out of sight under the sign-in screen.
    await expect(page.locator('svg >> visible=true').first()).toBeVisible();
  });
});

test.describe('screens loaded later', () => {
  test('a portal answering their script offers to try again, and the retry opens the screen', async ({
    page,
  }) => {
    const LATE_SCRIPT = /\/lateScreens-[0-9a-f]+\.js(\?.*)?$/;
    let blocked = true;
    await page.route(LATE_SCRIPT, (route) =>
      blocked
        ? route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Portal</html>' })
        : route.continue(),
    );
    await openApp(page);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect(
      page.getByText('No se pudo abrir esta pantalla. Revise su conexión.'),
    ).toBeVisible();

    blocked = false;
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  });
});
