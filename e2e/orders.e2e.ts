/*
 * Orders tows and a mechanic through the forms, then reads the stored orders back from the
 * backend. A test makes a customer, signs in to get a token, fills the form, presses the order
 * button and compares the texts the form showed with what `ordersOf` returns for that token.
 * Comparing against a list of one also proves that nothing was ordered twice. The last test sends
 * no order: it only checks that an address can be found without the device's position.
 */
import {
  aYearOn,
  browserToday,
  chooseOption,
  choosePrediction,
  closeSuccess,
  deviceAddressText,
  errorBar,
  expect,
  fillScheduledTow,
  freshCustomer,
  NOTES,
  openTab,
  ordersOf,
  pickCardPicture,
  pressableField,
  pressForReply,
  pressForSuccess,
  requirements,
  searchPlace,
  signInToServices,
  solicitar,
  successDialog,
  test,
  TEXTS,
  vehiclesOf,
} from './support';

/**
 * Builds the text of an option in the vehicle list: plate `AB123CD` gives "Toyota Corolla,
 * AB123CD". It relies on the test customers' vehicles being of that model.
 */
const vehicleOption = (plate: string) => `Toyota Corolla, ${plate}`;

test.describe('ordering assistance', () => {
  test('a scheduled tow from the device position to a searched place', async ({
    page,
    request,
    geolocation,
  }) => {
    const customer = await freshCustomer(request, { plateValidated: true });
    const [{ licensePlate }] = customer.vehicles;
    // The token lets the test ask the backend for this same customer's orders, apart from what the
    // page shows.
    const { token } = await signInToServices(page, customer);

    const shown = await fillScheduledTow(page, licensePlate);
    // The departure is the device's own position, so its text must equal the address worked out
    // for that point. The `!` is needed because the fixture's type allows no geolocation.
    expect(shown.departure).toBe(await deviceAddressText(request, geolocation!));
    // An accepted address ends in its point with six decimals. The whole degrees, 10 and -66, also
    // tell Caracas from a place of like name elsewhere.
    expect(shown.destination).toMatch(
      /^Plaza Venezuela .+, Caracas, Venezuela · 10\.\d{6},-66\.\d{6}$/,
    );
    // Today is taken from the browser, since the form reckons in its clock and time zone, which
    // may be a day away from the test process.
    const booked = aYearOn(await browserToday(page));
    // The date starts with the year, so `2031-05-09` gives year 2031 and day 09, with the month
    // skipped. The field must then read "09", a month name and "del 2031"; `\p{L}` accepts
    // accented letters and needs the `u` flag.
    const [year, , day] = booked.split('-');
    expect(shown.day).toMatch(new RegExp(`^${day} \\p{L}+ del ${year}$`, 'u'));
    // A 12-hour clock with two-digit hours: "12:05 AM" passes, "00:05 AM" and "13:05 PM" do not.
    expect(shown.time).toMatch(/^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/);

    const reply = await pressForSuccess(
      page,
      solicitar(page),
      'POST',
      '/api/v1/user/tvp/',
      TEXTS.towOrdered,
    );
    await expect(successDialog(page)).toContainText(String(reply.body.detail));

    // `toEqual` on the list demands exactly one order, while `objectContaining` ignores its other
    // fields. The day is stored as a date, the hour as the very text the field showed.
    expect(await ordersOf(request, token)).toEqual([
      expect.objectContaining({
        service: 'tvp',
        vehicle: expect.objectContaining({ licensePlate }),
        departure: shown.departure,
        destination: shown.destination,
        notes: NOTES,
        agenda: { day: booked, start_time: shown.time },
      }),
    ]);

    // Accepted, so the form starts afresh.
    await closeSuccess(page);
    // A filled field is named "label, value", so a name equal to the bare label means the field is
    // empty again.
    await expect(pressableField(page, 'combobox', TEXTS.vehicle)).toHaveAccessibleName(
      TEXTS.vehicle,
    );
    await expect(pressableField(page, 'button', TEXTS.departure)).toHaveAccessibleName(
      TEXTS.departure,
    );
  });

  test('an emergency tow goes out with no day or hour', async ({ page, request }) => {
    const customer = await freshCustomer(request, { plateValidated: true });
    const [{ licensePlate }] = customer.vehicles;
    const { token } = await signInToServices(page, customer);

    await page.getByRole('switch', { name: TEXTS.emergency }).click();
    // Checked before the rest is filled: an emergency has no appointment, so both fields must
    // leave the form, not merely stay blank.
    await expect(pressableField(page, 'button', TEXTS.day)).toHaveCount(0);
    await expect(pressableField(page, 'button', TEXTS.time)).toHaveCount(0);
    await chooseOption(page, TEXTS.vehicle, vehicleOption(licensePlate));
    // "Sambil" can bring up a centre in Caracas and one in Valencia, so the full name picks the
    // prediction. The text shown in the field is returned for the comparison below.
    const departure = await searchPlace(page, TEXTS.departure, 'Sambil', 'Centro Sambil Caracas');
    const destination = await searchPlace(page, TEXTS.destination, 'Plaza', 'Plaza Venezuela');

    const reply = await pressForSuccess(
      page,
      solicitar(page),
      'POST',
      '/api/v1/user/gem/',
      TEXTS.towOrdered,
    );
    await expect(successDialog(page)).toContainText(String(reply.body.detail));

    // An order without an appointment comes back with `agenda` set to false, not with an empty
    // object.
    expect(await ordersOf(request, token)).toEqual([
      expect.objectContaining({
        service: 'gem',
        vehicle: expect.objectContaining({ licensePlate }),
        departure,
        destination,
        agenda: false,
      }),
    ]);
  });

  test('a mechanic order with a requirement from the backend list', async ({ page, request }) => {
    const customer = await freshCustomer(request, { plateValidated: true });
    const [{ licensePlate }] = customer.vehicles;
    // Takes the second requirement, so a form that merely sent the first one would be caught. The
    // backend list must hold at least two.
    const [, need] = await requirements(request);
    const { token } = await signInToServices(page, customer);

    await openTab(page, 'Mecánico');
    await expect(page.getByText('Asistensia inmediata', { exact: true })).toBeVisible();
    await chooseOption(page, TEXTS.vehicle, vehicleOption(licensePlate));
    await chooseOption(page, TEXTS.requirement, need.requirement);
    const destination = await searchPlace(
      page,
      TEXTS.destination,
      'Teleférico',
      'Teleférico Warairarepano',
    );

    const reply = await pressForReply(page, solicitar(page), 'POST', '/api/v1/user/ami/');
    expect(reply.status).toBe(200);
    await expect(successDialog(page)).toContainText(TEXTS.mechanicOrdered);
    await expect(successDialog(page)).toContainText(String(reply.body.detail));

    // The requirement comes back as its text, and the one place of a mechanic order is stored as
    // its destination.
    expect(await ordersOf(request, token)).toEqual([
      expect.objectContaining({
        service: 'ami',
        vehicle: expect.objectContaining({ licensePlate }),
        requirement: need.requirement,
        destination,
        agenda: false,
      }),
    ]);
  });

  test('an order refused for a missing circulation card goes through once the card is sent', async ({
    page,
    request,
  }) => {
    // The vehicle has no circulation card, which is what makes the backend refuse the tow. The
    // validated plate keeps the sign-in from stopping at the plate question.
    const customer = await freshCustomer(request, {
      plateValidated: true,
      vehicles: [{ withCard: false, withPhotos: false }],
    });
    const [{ id: vehicleId, licensePlate }] = customer.vehicles;
    const { token } = await signInToServices(page, customer);
    // The texts are kept to compare the form with them after the detour through the card screen.
    const shown = await fillScheduledTow(page, licensePlate);

    const refusal = await pressForReply(page, solicitar(page), 'POST', '/api/v1/user/tvp/');
    // The `carnet` flag in the refusal marks a missing card, and the page answers with the card
    // screen besides the error bar.
    expect(refusal).toMatchObject({ status: 400, body: { carnet: true } });
    await expect(errorBar(page, String(refusal.body.detail))).toBeVisible();
    await expect(page.getByText(TEXTS.cardTitle)).toBeVisible();
    // The card screen says for which vehicle the card is and that nothing was ordered yet.
    await expect(
      page.getByText(`Para tu vehículo Toyota Corolla, placa ${licensePlate}`),
    ).toBeVisible();
    await expect(page.getByText(/^Tu solicitud aún no ha sido enviada/)).toBeVisible();
    // "Enviar" without a picture says what is missing.
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(page.getByText(/^Falta la foto del carnet/)).toBeVisible();

    await pickCardPicture(page);

    await pressForSuccess(
      page,
      page.getByRole('button', { name: 'Enviar', exact: true }),
      'PUT',
      `/api/v1/user/vehicles/${vehicleId}`,
      TEXTS.carUpdated,
    );
    await expect(page.getByText(TEXTS.craneTitle)).toBeVisible();
    // Passes both when the card screen is gone and when it is only hidden.
    await expect(page.getByText(TEXTS.cardTitle)).toBeHidden();
    // The customer has one vehicle and began without a card, so one card here is the one just
    // sent.
    const [stored] = await vehiclesOf(request, token);
    expect(stored.carnets).toHaveLength(1);

    // The refused order kept everything the customer had entered, and can go now.
    await closeSuccess(page);
    await expect(
      page.getByText(/^Carnet de circulación recibido\. Tu solicitud aún no ha sido enviada/),
    ).toBeVisible();
    // Rebuilds the name of a filled field: label "A" and value "B" give "A, B".
    const named = (label: string, value: string) => `${label}, ${value}`;
    await expect(pressableField(page, 'combobox', TEXTS.vehicle)).toHaveAccessibleName(
      named(TEXTS.vehicle, shown.vehicle),
    );
    for (const [label, value] of [
      [TEXTS.departure, shown.departure],
      [TEXTS.destination, shown.destination],
      [TEXTS.day, shown.day],
      [TEXTS.time, shown.time],
    ] as const) {
      await expect(pressableField(page, 'button', label)).toHaveAccessibleName(named(label, value));
    }
    // The notes are a text input, so the entry is read from its value and not from its accessible
    // name.
    await expect(page.getByLabel(TEXTS.notes, { exact: true })).toHaveValue(NOTES);

    await pressForSuccess(page, solicitar(page), 'POST', '/api/v1/user/tvp/', TEXTS.towOrdered);
    // One order in all: the refused attempt stored nothing, and sending the card did not order by
    // itself.
    expect(await ordersOf(request, token)).toEqual([
      expect.objectContaining({
        service: 'tvp',
        departure: shown.departure,
        destination: shown.destination,
      }),
    ]);
  });
});

test.describe('without the geolocation permission', () => {
  // An empty list takes away the permissions otherwise granted to the browser, for this describe
  // only.
  test.use({ permissions: [] });

  test('the place search still fills an address', async ({ page, request }) => {
    await signInToServices(page, await freshCustomer(request, { plateValidated: true }));

    await pressableField(page, 'button', TEXTS.departure).click();
    // A browser that refuses without asking has blocked the site: Android's "never ask again".
    await expect(errorBar(page, 'Permiso de ubicación revocado por el usuario.')).toBeVisible();
    await expect(page.getByText('Mueva el mapa o busque una dirección')).toBeVisible();
    // With no position and no search yet there is no address to accept.
    await expect(page.getByRole('button', { name: 'Aceptar', exact: true })).toBeDisabled();

    // The panel is already open, so the prediction is chosen directly. Longitude -68 below
    // confirms Valencia, as the Caracas places lie at -66.
    await choosePrediction(page, 'Sambil', 'Centro Sambil Valencia');
    await page.getByRole('button', { name: 'Aceptar', exact: true }).click();
    await expect(pressableField(page, 'button', TEXTS.departure)).toHaveAccessibleName(
      /^¿Dónde estás ubicado\?, Centro Sambil Valencia .+, Valencia, Venezuela · 10\.\d{6},-68\.\d{6}$/,
    );
  });
});
