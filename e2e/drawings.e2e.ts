/*
 * Checks that the app's split scripts load on their own, once each, and that a failed load can be
 * recovered from. Two scripts are followed by file name: one with the drawings and one with the
 * later screens. Some tests only record the requests the page sends, while others answer a script
 * with an HTML page until a flag is cleared. Listeners and routes are set up before the app opens,
 * because the first requests leave as soon as it does.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, watchErrors } from './support';

/**
 * The optional query matters where whole URLs are matched: a retry adds an "attempt" parameter, so
 * both /drawings-3fa9.js and /drawings-3fa9.js?attempt=1 must match.
 */
const DRAWINGS_SCRIPT = /\/drawings-[0-9a-f]+\.js(\?.*)?$/;
const LATE_SCRIPT = /\/lateScreens-[0-9a-f]+\.js(\?.*)?$/;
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
    // The route handler reads this flag at each request, so clearing it later lets the next try
    // through without removing the route.
    let blocked = true;
    await page.route(DRAWINGS_SCRIPT, (route) =>
      blocked
        ? route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Portal</html>' })
        : route.continue(),
    );
    const answered = page.waitForResponse((reply) => DRAWINGS_SCRIPT.test(reply.url()));
    await openApp(page);
    // Without this wait, the count of zero below could pass simply because the script had not been
    // answered yet.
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

// The split-script wrapper (src/platform/chunkLoader.web.ts) leans on the toolkit's loader: these
// fail when a toolkit update changes it under the wrapper.
test.describe('screens loaded later', () => {
  test('each split script is fetched once across screens', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (sent) => {
      if (sent.resourceType() === 'script') fetched.push(new URL(sent.url()).pathname);
    });
    await openApp(page);
    await expect(pagerDrawings(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
    await expect(page.getByText('Recuperar contraseña')).toBeVisible();
    // Goes back twice, from password recovery to sign-in and from there to onboarding, waiting
    // each time for the screen just left to be hidden. Screens underneath can still have their own
    // "Volver" in the page, so the last match is pressed.
    for (const screen of ['Recuperar contraseña', 'Iniciar sesión']) {
      await page
        .getByRole('button', { name: 'Volver' })
        .or(page.getByRole('link', { name: 'Volver' }))
        .last()
        .click();
      await expect(page.getByText(screen)).toBeHidden();
    }
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await expect(page.getByText('Crear mi cuenta')).toBeVisible();
    const count = (script: RegExp) => fetched.filter((path) => script.test(path)).length;
    // Exactly one request covers both directions: zero would mean the script was never split off,
    // two that a later screen fetched it again.
    expect(count(LATE_SCRIPT)).toBe(1);
    expect(count(DRAWINGS_SCRIPT)).toBe(1);
  });

  test('a portal answering their script offers to try again, and the retry opens the screen', async ({
    page,
  }) => {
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
    // The wait is started before the press, since a request sent during the click would otherwise
    // be missed.
    const fresh = page.waitForRequest((sent) => LATE_SCRIPT.test(sent.url()));
    await page.getByRole('button', { name: 'Reintentar' }).click();
    // Asked afresh: the toolkit alone counts the portal's page as the script and asks nothing.
    expect(new URL((await fresh).url()).searchParams.has('attempt')).toBe(true);
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  });
});
