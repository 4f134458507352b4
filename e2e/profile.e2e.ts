/*
 * Drives two journeys through the profile tab as a signed-in customer: sending a contact message
 * and updating a vehicle. Both create the customer through the backend's request context before
 * touching the page, then sign in and open the tab. The vehicle journey ends by reading the record
 * back with the session token, so a success dialog alone is not enough to pass.
 */
import {
  closeSuccess,
  expect,
  expectAccessible,
  freshCustomer,
  openTab,
  pressForSuccess,
  signInToServices,
  test,
  TEXTS,
  vehiclesOf,
} from './support';

test.describe('profile menu', () => {
  test('a message to the operator goes out and is confirmed', async ({ page, request }) => {
    const customer = await freshCustomer(request, { plateValidated: true });
    await signInToServices(page, customer);

    await openTab(page, 'Perfil');
    await page.getByRole('button', { name: 'Contacto' }).click();
    await page.getByLabel('Mensaje', { exact: true }).fill('La grúa llegó a tiempo, gracias.');
    await page.getByLabel('Nombre y Apellido', { exact: true }).fill('Cliente De Prueba');
    await page.getByLabel('Número de telefono', { exact: true }).fill('+584121234567');
    await pressForSuccess(
      page,
      page.getByRole('button', { name: 'Enviar', exact: true }),
      'POST',
      '/api/v1/contact',
    );
    // Runs before the dialog is closed, because the check covers what the page shows at that
    // moment.
    await expectAccessible(page, 'contact form under the success dialog');
    await closeSuccess(page);
  });

  test('a vehicle update uploads only what changed and returns to the list', async ({
    page,
    request,
  }) => {
    const customer = await freshCustomer(request, { plateValidated: true });
    const [{ licensePlate, id }] = customer.vehicles;
    const { token } = await signInToServices(page, customer);

    await openTab(page, 'Perfil');
    await page.getByRole('button', { name: 'Autos' }).click();
    // The \b ends the match at the plate's last character, so plate AB12 does not also pick a
    // button for AB123.
    await page.getByRole('button', { name: new RegExp(`Placa ${licensePlate}\\b`) }).click();
    await page.getByLabel('Kilometraje - opcional', { exact: true }).fill('123456');
    await pressForSuccess(
      page,
      page.getByRole('button', { name: 'Actualizar', exact: true }),
      'PUT',
      `/api/v1/user/vehicles/${id}`,
      TEXTS.carUpdated,
    );
    await closeSuccess(page);
    await expect(
      page.getByRole('button', { name: new RegExp(`Placa ${licensePlate}\\b`) }),
    ).toBeVisible();
    // Asks the backend rather than the screen. If the vehicle is missing, String(undefined) gives
    // 'undefined' and the comparison below fails.
    const stored = (await vehiclesOf(request, token)).find((vehicle) => vehicle.id === id);
    expect(String(stored?.kilometers)).toBe('123456');
  });
});
