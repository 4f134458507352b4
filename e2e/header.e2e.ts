/*
 * Drives the header's buttons in a browser: the hotline button up to the address it opens, and the
 * theme button through both palettes. Colours are judged by the background found behind a piece of
 * text, and they are polled because a repaint need not be finished when the press returns.
 */
import {
  BACKGROUND,
  backgroundBehind,
  expect,
  freshCustomer,
  HOTLINE,
  openApp,
  recordExternalOpens,
  signInToServices,
  test,
  TEXTS,
  expectAccessible,
} from './support';

test.describe('header buttons', () => {
  test('the hotline button offers a call, which opens the "tel:" address of the hotline', async ({
    page,
    request,
  }) => {
    const opened = await recordExternalOpens(page);
    await signInToServices(page, await freshCustomer(request, { plateValidated: true }));

    await page.getByRole('button', { name: 'Llamar a la línea de emergencia' }).click();
    await page
      .getByRole('dialog', { name: 'Línea de asistencia' })
      .getByRole('button', { name: 'Llamar', exact: true })
      .click();
    // The function itself is polled, so the list is read again until it matches. A second opened
    // address would fail the match too.
    await expect.poll(opened).toEqual([`tel:${HOTLINE}`]);
    // The app itself stays where it was.
    await expect(page.getByText(TEXTS.craneTitle)).toBeVisible();
  });
});

test.describe('dark system scheme', () => {
  // The browser reports a dark preference from the start, so the first background is checked
  // before any theme button is pressed.
  test.use({ colorScheme: 'dark' });

  test('draws the dark palette, and the theme button switches it both ways', async ({
    page,
    request,
  }) => {
    await openApp(page);
    await expect
      .poll(() => backgroundBehind(page.getByRole('heading', { name: 'Tus Vehículos' })))
      .toBe(BACKGROUND.dark);

    await signInToServices(page, await freshCustomer(request, { plateValidated: true }));
    const title = page.getByText(TEXTS.craneTitle);
    await expect.poll(() => backgroundBehind(title)).toBe(BACKGROUND.dark);

    await expectAccessible(page, 'the tow tab in the dark scheme');
    await page.getByRole('button', { name: 'Cambiar a tema claro' }).click();
    await expect.poll(() => backgroundBehind(title)).toBe(BACKGROUND.light);
    await expectAccessible(page, 'the tow tab switched to the light scheme');
    // The button is named after the scheme it leads to, so after the switch its old name must be
    // gone.
    await expect(page.getByRole('button', { name: 'Cambiar a tema claro' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Cambiar a tema oscuro' }).click();
    await expect.poll(() => backgroundBehind(title)).toBe(BACKGROUND.dark);
    await expect(page.getByRole('button', { name: 'Cambiar a tema claro' })).toBeVisible();
  });
});
