/*
 * Two browser tests, each with a customer created just for it, so neither leans on orders or
 * sessions the other leaves behind. The first goes from an empty history to an order placed in the
 * same session and back to the history. The second opens the logout question twice, refusing it
 * and then accepting it, and ends on the onboarding screen.
 */
import {
  chooseOption,
  closeSuccess,
  expect,
  freshCustomer,
  openTab,
  pressForSuccess,
  searchPlace,
  signInToServices,
  solicitar,
  test,
  TEXTS,
} from './support';

const EMPTY_HISTORY = 'Debe solicitar un servicio de grua o asistencia inmediata';

test.describe('history and profile', () => {
  test('an order placed after a visit to the history shows there on the next visit', async ({
    page,
    request,
  }) => {
    const customer = await freshCustomer(request, { plateValidated: true });
    const [{ licensePlate }] = customer.vehicles;
    await signInToServices(page, customer);

    // The history is opened while still empty on purpose. If the app kept that first result, the
    // later visit would show the notice again and miss the order.
    await openTab(page, 'Historial');
    await expect(page.getByText(EMPTY_HISTORY)).toBeVisible();

    await openTab(page, 'Grúas');
    await page.getByRole('switch', { name: TEXTS.emergency }).click();
    await chooseOption(page, TEXTS.vehicle, `Toyota Corolla, ${licensePlate}`);
    await searchPlace(page, TEXTS.departure, 'Sambil', 'Centro Sambil Caracas');
    await searchPlace(page, TEXTS.destination, 'Plaza', 'Plaza Venezuela');
    await pressForSuccess(page, solicitar(page), 'POST', '/api/v1/user/gem/', TEXTS.towOrdered);
    await closeSuccess(page);

    await openTab(page, 'Historial');
    // The plate must be followed by a comma or the end of the name, so plate AB12 does not match a
    // card for AB123.
    const card = page.getByRole('button', {
      name: new RegExp(`^Grua de emergencia, .+, Placa ${licensePlate}(,|$)`),
    });
    await expect(card).toBeVisible();
    await expect(page.getByText(EMPTY_HISTORY)).toBeHidden();
  });

  test('logging out from the profile returns to onboarding for good', async ({ page, request }) => {
    const customer = await freshCustomer(request, { plateValidated: true });
    await signInToServices(page, customer);

    await openTab(page, 'Perfil');
    await expect(page.getByText('Cliente De Prueba')).toBeVisible();
    const logout = page.getByRole('button', { name: 'Cerrar sesion', exact: true });
    // It asks first: "Cancelar" keeps the customer in.
    await logout.click();
    await expect(page.getByText('¿Cerrar sesión?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await expect(page.getByText('¿Cerrar sesión?')).toHaveCount(0);
    await expect(page.getByText('Cliente De Prueba')).toBeVisible();

    await logout.click();
    // The accent tells the two buttons apart: "Cerrar sesion" in the profile asks, "Cerrar sesión"
    // confirms.
    await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await expect(page.getByText(TEXTS.craneTitle)).toHaveCount(0);

    // A reload drops what the page holds in memory, so a session left in browser storage would
    // show up here.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await expect(page.getByText(TEXTS.craneTitle)).toHaveCount(0);
  });
});
