/*
 * Walks through the app's screens in both colour schemes and scans each state a customer can meet:
 * empty forms, messages, open sheets, panels, dialogs and the loading overlay. Further tests use
 * the keyboard alone, follow the focus into and out of each kind of layer, and check titles,
 * landmarks, order states and locked fields. The tests are long walks in which a step relies on
 * the screen left by the one before, so the order of the lines matters. A wait for something
 * visible usually comes before a scan, so that the scan sees the intended state and not the
 * previous screen. Customers are made fresh for each test.
 */
import type { Locator, Page } from '@playwright/test';

import { GLYPHS } from '../src/images/fontIcon/glyphs';

import {
  closeSuccess,
  expect,
  expectAccessible,
  expectReadable,
  fillEmergencyTow,
  freshCustomer,
  openApp,
  openTab,
  pageStructure,
  pressableField,
  signInThroughUi,
  signInToServices,
  solicitar,
  successDialog,
  tabTo,
  test,
  TEXTS,
} from './support';

// The illustrated headers draw their arrow as a button; the stack's own header as a link.
const back = (page: Page) =>
  page
    .getByRole('button', { name: 'Volver' })
    .or(page.getByRole('link', { name: 'Volver' }))
    .last();

/** A control a finger can hit: at least 44 by 44. */
async function expectFingerSized(control: Locator) {
  // A control that is not visible has no box, so the size is undefined and the check fails instead
  // of passing unnoticed.
  const box = await control.boundingBox();
  expect(box?.width, 'width of a touch target').toBeGreaterThanOrEqual(44);
  expect(box?.height, 'height of a touch target').toBeGreaterThanOrEqual(44);
}

/** Holds every request to `path` until the returned release is called. */
async function holdRequests(page: Page, path: string) {
  // The placeholder only satisfies the type checker. A promise runs its executor at once, so the
  // real resolver is in place before this function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The leading ** matches the path on any host and port. Matching requests wait on the same
  // promise, so one release lets them all go, and later ones pass without a wait.
  await page.route(`**${path}`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`accessibility in the ${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test('access screens, with their messages and sheets', async ({ page }) => {
      await openApp(page);
      await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
      await expectAccessible(page, 'onboarding');

      await page.getByRole('button', { name: 'Ingresar' }).click();
      await expect(page.getByText('Iniciar sesión')).toBeVisible();
      await expectAccessible(page, 'sign-in');
      const terms = 'Acepto los terminos y condiciones';
      // The small targets of the sign-in screen: two text links, the switch and the back arrow,
      // which are the ones most likely to fall under 44 points.
      for (const small of [
        page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }),
        page.getByRole('link', { name: terms }),
        page.getByRole('switch', { name: terms }),
        back(page),
      ]) {
        await expectFingerSized(small);
      }
      // Pressing with an empty form brings out the messages. The disabled button is the sign that
      // validation has run, so the scan sees the messages.
      await page.getByRole('button', { name: 'Iniciar' }).click();
      await expect(page.getByRole('button', { name: 'Iniciar' })).toBeDisabled();
      await expectAccessible(page, 'sign-in with its messages');

      await page.getByRole('link', { name: 'Acepto los terminos y condiciones' }).click();
      await expect(page.getByText('POLITICAS DE PRIVACIDAD')).toBeAttached();
      await expectAccessible(page, 'terms');
      await back(page).click();

      await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
      await expect(page.getByText('Recuperar contraseña')).toBeVisible();
      await expectAccessible(page, 'password reset');
      await page.getByRole('button', { name: 'Enviar' }).click();
      await expectAccessible(page, 'password reset with its message');
      // Two steps back: from password reset to sign-in, then from sign-in to onboarding, where
      // "Registrarme" is.
      await back(page).click();
      await back(page).click();

      await page.getByRole('button', { name: 'Registrarme' }).click();
      await expect(page.getByText('Crear mi cuenta')).toBeVisible();
      await expectAccessible(page, 'sign-up');
      await pressableField(page, 'combobox', 'Tipo de documento').click();
      await expect(page.getByRole('button', { name: 'Venezolano' })).toBeVisible();
      await expectAccessible(page, 'sign-up with the document sheet open');
      // Choosing an option also closes the sheet, which would otherwise lie over the button
      // pressed next.
      await page.getByRole('button', { name: 'Venezolano' }).click();
      await page.getByRole('button', { name: 'Registrarse' }).click();
      await expectAccessible(page, 'sign-up with its messages');
    });

    test('plate gate, with the error bar', async ({ page, request }) => {
      await openApp(page);
      await signInThroughUi(page, await freshCustomer(request));
      await expect(page.getByText(TEXTS.plateTitle)).toBeVisible();
      await expectAccessible(page, 'plate gate');
      // A plate the server does not know, sent to bring up the error bar.
      await page.getByLabel('placa', { exact: true }).fill('zz999zz');
      await page.getByRole('button', { name: 'Enviar' }).click();
      await expect(page.getByRole('alert')).toBeVisible();
      await expectAccessible(page, 'plate gate with the error bar');
    });

    test('tow and mechanic tabs, with their sheets, panels and dialogs', async ({
      page,
      request,
    }) => {
      const customer = await freshCustomer(request, { plateValidated: true });
      const [{ licensePlate }] = customer.vehicles;
      await signInToServices(page, customer);
      await expectAccessible(page, 'tow tab');
      // The theme button is matched by the start of its name, because the test runs in both
      // schemes and the rest of the name may differ.
      for (const small of [
        page.getByRole('button', { name: 'Llamar a la línea de emergencia' }),
        page.getByRole('button', { name: /^Cambiar a tema/ }),
        ...['Grúas', 'Mecánico', 'Historial', 'Perfil'].map((name) =>
          page.getByRole('tab', { name, exact: true }),
        ),
      ]) {
        await expectFingerSized(small);
      }

      // Sent empty on purpose, so that the form shows its messages before the fields are filled
      // one by one.
      await solicitar(page).click();
      await expectAccessible(page, 'tow tab with its messages');

      await pressableField(page, 'combobox', TEXTS.vehicle).click();
      // The option's name joins the model and the plate, so the plate made for this customer picks
      // out the right car.
      const option = page.getByRole('button', { name: `Toyota Corolla, ${licensePlate}` });
      await expect(option).toBeVisible();
      await expectAccessible(page, 'tow tab with the vehicle sheet open');
      await option.click();

      await pressableField(page, 'button', TEXTS.departure).click();
      // Waiting for the button to be enabled means the scan sees the map panel ready for use and
      // not still loading.
      await expect(page.getByRole('button', { name: 'Aceptar', exact: true })).toBeEnabled();
      await expectAccessible(page, 'map panel');
      await page.getByRole('button', { name: 'Aceptar', exact: true }).click();

      await pressableField(page, 'button', TEXTS.day).click();
      await expect(page.getByRole('button', { name: 'Aceptar', exact: true })).toBeVisible();
      await expectAccessible(page, 'day sheet');
      await page.getByRole('button', { name: 'Aceptar', exact: true }).click();
      await pressableField(page, 'button', TEXTS.time).click();
      await expect(page.getByRole('button', { name: 'Aceptar', exact: true })).toBeVisible();
      await expectAccessible(page, 'hour sheet');
      await page.getByRole('button', { name: 'Aceptar', exact: true }).click();

      // Turned on only after the day and hour sheets have been scanned. The destination is the
      // last field filled before the order is sent.
      await page.getByRole('switch', { name: TEXTS.emergency }).click();
      await pressableField(page, 'button', TEXTS.destination).click();
      await page.getByRole('button', { name: 'Aceptar', exact: true }).click();
      // The hold must be in place before the press. Without it the reply could arrive before the
      // overlay had been scanned.
      const release = await holdRequests(page, '/api/v1/user/gem/');
      await solicitar(page).click();
      await expect(page.getByTestId('loader')).toBeVisible();
      await expectAccessible(page, 'loading overlay');
      // Lets the order through; the success dialog cannot appear before this.
      release();
      await expect(successDialog(page)).toBeVisible();
      await expectAccessible(page, 'success dialog');
      await closeSuccess(page);

      await openTab(page, 'Mecánico');
      await expect(page.getByText('Asistensia inmediata', { exact: true })).toBeVisible();
      await expectAccessible(page, 'mechanic tab');
      await pressableField(page, 'combobox', TEXTS.requirement).click();
      await expectAccessible(page, 'mechanic tab with the requirement sheet open');
      // Closes the sheet without choosing, so that the tab bar can be pressed again.
      await page.getByRole('button', { name: 'Cerrar', exact: true }).click();

      await openTab(page, 'Historial');
      // The row exists because the tow was ordered earlier in this same test. The first match is
      // taken, since the plate may appear in more than one button.
      const row = page.getByRole('button', { name: new RegExp(licensePlate) }).first();
      await expect(row).toBeVisible();
      await expectAccessible(page, 'history');
      await row.click();
      await expect(page.getByText('Detalle de servicios')).toBeVisible();
      await expectAccessible(page, 'history detail');
    });

    // This customer has ordered nothing, which is what makes the empty history reachable. The
    // profile screens are then visited from one sign-in.
    test('history and profile screens, with their sheets and panels', async ({ page, request }) => {
      const customer = await freshCustomer(request, { plateValidated: true });
      const [{ licensePlate }] = customer.vehicles;
      await signInToServices(page, customer);

      await openTab(page, 'Historial');
      await expect(page.getByText('Historial de servicios')).toBeVisible();
      await expectAccessible(page, 'empty history');

      await openTab(page, 'Perfil');
      await expect(page.getByRole('button', { name: 'Contacto' })).toBeVisible();
      await expectAccessible(page, 'profile home');

      // Names match by substring unless exact is set, so exact keeps other buttons that contain
      // "Perfil" out.
      await page.getByRole('button', { name: 'Perfil', exact: true }).click();
      await expect(page.getByLabel('Numero de documento')).toBeVisible();
      await expectAccessible(page, 'profile update');
      await pressableField(page, 'button', 'Fecha de nacimiento').click();
      await expect(page.getByRole('button', { name: 'Aceptar', exact: true })).toBeVisible();
      await expectAccessible(page, 'profile update with the date sheet open');
      await page.getByRole('button', { name: 'Aceptar', exact: true }).click();
      await back(page).click();

      await page.getByRole('button', { name: 'Autos' }).click();
      // The word boundary stops a plate from matching a longer one: AB12 would not match "Placa
      // AB123".
      const car = page.getByRole('button', { name: new RegExp(`Placa ${licensePlate}\\b`) });
      await expect(car).toBeVisible();
      await expectAccessible(page, 'vehicle list');
      await car.click();
      await expect(page.getByLabel('Kilometraje - opcional', { exact: true })).toBeVisible();
      await expectAccessible(page, 'vehicle update');
      await back(page).click();
      await page.getByRole('button', { name: 'Añadir auto' }).click();
      // The same words may stand both on the button just pressed and on the new screen, so the
      // first match is enough.
      await expect(page.getByText('Añadir auto').first()).toBeVisible();
      await expectAccessible(page, 'new vehicle');
      await pressableField(page, 'combobox', 'Marca').click();
      await expectAccessible(page, 'new vehicle with the brand search open');
    });

    test('contact form', async ({ page, request }) => {
      const customer = await freshCustomer(request, { plateValidated: true });
      await signInToServices(page, customer);
      await openTab(page, 'Perfil');
      await page.getByRole('button', { name: 'Contacto' }).click();
      await expect(page.getByLabel('Mensaje', { exact: true })).toBeVisible();
      await expectAccessible(page, 'contact form');
    });

    test('circulation card, with the picture source dialog', async ({ page, request }) => {
      // The car is made without its circulation card, and that is what leads the order to the card
      // screen instead of the success dialog.
      const customer = await freshCustomer(request, {
        plateValidated: true,
        vehicles: [{ withCard: false, withPhotos: false }],
      });
      const [{ licensePlate }] = customer.vehicles;
      await signInToServices(page, customer);
      await page.getByRole('switch', { name: TEXTS.emergency }).click();
      await pressableField(page, 'combobox', TEXTS.vehicle).click();
      await page.getByRole('button', { name: `Toyota Corolla, ${licensePlate}` }).click();
      // Both places are accepted as the map proposes them. The button is awaited as enabled
      // because the panel may still be settling on a position.
      for (const label of [TEXTS.departure, TEXTS.destination]) {
        await pressableField(page, 'button', label).click();
        await expect(page.getByRole('button', { name: 'Aceptar', exact: true })).toBeEnabled();
        await page.getByRole('button', { name: 'Aceptar', exact: true }).click();
      }
      // With the other fields complete, the missing card is all that is left to ask for.
      await solicitar(page).click();
      await expect(page.getByText(TEXTS.cardTitle)).toBeVisible();
      await expectAccessible(page, 'circulation card');
      await page.getByRole('button', { name: TEXTS.pictureButton }).click();
      await expect(page.getByRole('button', { name: 'Elegir de la galería' })).toBeVisible();
      await expectAccessible(page, 'picture source dialog');
    });
  });
}

test('the page says it is in Spanish, so a screen reader reads it with a Spanish voice', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
});

test.describe('by keyboard alone', () => {
  /** Tabs to a control, and fails on any stop passed on the way that has no name. */
  async function reach(page: Page, target: Locator) {
    // tabTo returns the stops passed on the way. A stop reads as a kind, a colon and a name, so
    // "button: " is caught as nameless while "button: Iniciar" is not.
    const stops = await tabTo(page, target);
    expect(
      stops.filter((stop) => /^[^:]+: $/.test(stop)),
      'nameless stops',
    ).toEqual([]);
  }

  test('a customer signs in and orders a tow', async ({ page, request }) => {
    const customer = await freshCustomer(request, { plateValidated: true });
    const [{ licensePlate }] = customer.vehicles;
    await openApp(page);
    await reach(page, page.getByRole('button', { name: 'Ingresar' }));
    await page.keyboard.press('Enter');

    // Passing through the fields paints nothing red and keeps "Iniciar" enabled.
    const email = page.getByLabel('Email', { exact: true });
    // From the email field, two more presses of Tab pass through the following stops with nothing
    // typed, which is the case in which early validation would show.
    await reach(page, email);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.getByText('El correo es requerido.')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Iniciar' })).toBeEnabled();
    // A text field reached by the keyboard shows a ring, round the whole field.
    for (const field of [email, page.getByLabel('Password', { exact: true })]) {
      await field.focus();
      expect(
        await field.evaluate((input) => {
          // Counts as a ring only if an outline is drawn and is at least 2 pixels wide; parseFloat
          // turns "2px" into 2.
          const ringed = (node: Element) => {
            const style = getComputedStyle(node);
            return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
          };
          // Two levels above the input is the box of the whole field. The check wants the ring
          // there and not on the input, so a change in the nesting of the field breaks this
          // lookup.
          const box = input.parentElement?.parentElement;
          // The ring holds the whole field, its raised label and end icon included.
          return (
            Boolean(box?.querySelector(':scope > [data-testid$="-outline"]')) &&
            !ringed(input) &&
            ringed(box!)
          );
        }),
      ).toBe(true);
    }
    // The loop above left the focus on the password field, so it is put back before typing.
    await email.focus();
    await page.keyboard.type(customer.email);
    await page.keyboard.press('Tab');
    await page.keyboard.type(customer.password);
    const terms = page.getByRole('switch', { name: 'Acepto los terminos y condiciones' });
    await reach(page, terms);
    // Space turns the switch on, Space turns it off and Enter turns it on again. Both keys are
    // proved to work, and the switch ends on for the sign-in.
    await page.keyboard.press('Space');
    await expect(terms).toBeChecked();
    await page.keyboard.press('Space');
    await expect(terms).not.toBeChecked();
    await page.keyboard.press('Enter');
    await expect(terms).toBeChecked();
    await reach(page, page.getByRole('button', { name: 'Iniciar' }));
    await page.keyboard.press('Enter');
    await expect(page.getByText(TEXTS.craneTitle)).toBeVisible();

    const emergency = page.getByRole('switch', { name: TEXTS.emergency });
    await reach(page, emergency);
    await page.keyboard.press('Space');
    await expect(emergency).toBeChecked();

    const vehicle = pressableField(page, 'combobox', TEXTS.vehicle);
    await reach(page, vehicle);
    await page.keyboard.press('Enter');
    const option = page.getByRole('button', { name: `Toyota Corolla, ${licensePlate}` });
    await reach(page, option);
    await page.keyboard.press('Enter');
    // The field's name now carries the chosen value after its label, so a screen reader hears
    // both.
    await expect(vehicle).toHaveAccessibleName(`${TEXTS.vehicle}, Toyota Corolla`);
    // Closing the sheet has to return the focus to its field; otherwise the next Tab would start
    // from somewhere else on the page.
    await expect(vehicle).toBeFocused();

    for (const label of [TEXTS.departure, TEXTS.destination]) {
      const field = pressableField(page, 'button', label);
      await reach(page, field);
      await page.keyboard.press('Enter');
      const accept = page.getByRole('button', { name: 'Aceptar', exact: true });
      await expect(accept).toBeEnabled();
      await reach(page, accept);
      await page.keyboard.press('Enter');
      // The next panel has its own "Aceptar": wait until this one is gone.
      await expect(accept).toHaveCount(0);
      // The name is the bare label while the field is empty, so any other name means that a place
      // was taken over.
      await expect(field).not.toHaveAccessibleName(label);
      // Back on the field that opened the panel, not on the page.
      await expect(field).toBeFocused();
    }

    const send = solicitar(page);
    await reach(page, send);
    await page.keyboard.press('Enter');
    await expect(successDialog(page)).toBeVisible();
    // Polled, because the focus may move into the dialog a moment after it becomes visible.
    await expect
      .poll(() => successDialog(page).evaluate((dialog) => dialog.contains(document.activeElement)))
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect(successDialog(page)).toHaveCount(0);
    // Escape closes the dialog, and the focus goes back to the button that sent the order.
    await expect(send).toBeFocused();
  });
});

test.describe('every kind of dialog', () => {
  // "Aceptar" belongs to the picker and map layers, so none on the page means that neither was
  // left open.
  const sheetClosed = (page: Page) =>
    expect(page.getByRole('button', { name: 'Aceptar', exact: true })).toHaveCount(0);
  // The order of the entries matters, because they run on one page without going back. The first
  // three start from the tow tab, the fourth moves to the profile, and the last goes on from the
  // profile to the new vehicle form.
  const kinds: {
    kind: string;
    opener: (page: Page) => Locator;
    /** From the tow tab to where the opener is. */
    goTo?: (page: Page) => Promise<void>;
    /**
     * Must match something that exists only while the layer is open, since the same locator is
     * used to prove that it opened and that it is gone.
     */
    isOpen: (page: Page) => Locator;
  }[] = [
    {
      kind: 'choice sheet',
      opener: (page) => pressableField(page, 'combobox', TEXTS.vehicle),
      isOpen: (page) => page.getByRole('button', { name: /^Toyota Corolla, / }),
    },
    {
      kind: 'picker sheet',
      opener: (page) => pressableField(page, 'button', TEXTS.day),
      isOpen: (page) => page.getByRole('button', { name: 'Aceptar', exact: true }),
    },
    {
      kind: 'map panel',
      opener: (page) => pressableField(page, 'button', TEXTS.departure),
      isOpen: (page) => page.getByTestId('map-panel'),
    },
    {
      kind: 'confirmation dialog',
      goTo: (page) => openTab(page, 'Perfil'),
      // Accepts the name with or without the accent on the o.
      opener: (page) => page.getByRole('button', { name: /^Cerrar sesi[oó]n$/ }),
      isOpen: (page) => page.getByTestId('alert-dialog'),
    },
    {
      kind: 'search panel',
      goTo: async (page) => {
        await page.getByRole('button', { name: 'Autos' }).click();
        await page.getByRole('button', { name: 'Añadir auto' }).click();
      },
      opener: (page) => pressableField(page, 'combobox', 'Marca'),
      isOpen: (page) => page.getByLabel('Buscar marca', { exact: true }),
    },
  ];

  for (const scheme of ['light', 'dark'] as const) {
    // Runs the same cycle on each kind of layer: focus the opener, press Enter, wait until the
    // focus has moved inside, scan, press Escape, and find the focus back on the opener.
    test(`each takes the focus, closes on Escape and gives it back (${scheme})`, async ({
      page,
      request,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await signInToServices(page, await freshCustomer(request, { plateValidated: true }));
      for (const { kind, opener, goTo, isOpen } of kinds) {
        await test.step(kind, async () => {
          await goTo?.(page);
          const control = opener(page);
          // Focus and Enter are used instead of a click, so the opener really holds the focus when
          // the layer takes it.
          await control.focus();
          // Screen readers no longer find the opener under the layer: held by its element.
          const held = await control.elementHandle();
          await page.keyboard.press('Enter');
          await expect(isOpen(page), `${kind} opens`).toBeVisible();
          // The focus must have left the opener and must not have fallen to the body, which is
          // where it lands when nothing takes it. A missing handle gives undefined, so it cannot
          // pass for true.
          await expect
            .poll(
              () =>
                held?.evaluate(
                  (node) =>
                    node !== document.activeElement && document.activeElement !== document.body,
                ),
              { message: `${kind} takes the focus` },
            )
            .toBe(true);
          await expectAccessible(page, kind);
          await page.keyboard.press('Escape');
          // The layer must be gone from the page, not just hidden; a hidden one would still be
          // counted.
          await expect(isOpen(page), `${kind} closes`).toHaveCount(0);
          await expect(control, `${kind} gives the focus back`).toBeFocused();
        });
      }
      await sheetClosed(page);
      // Escape cancelled the sign-out.
      await expect(page.getByText('Añadir auto').first()).toBeVisible();
    });
  }
});

// Orders one tow and follows it through its three states. Nothing in the test moves the order on:
// it waits for each state to appear, so each scan has to finish while its state is still on
// screen.
for (const scheme of ['light', 'dark'] as const) {
  test(`every state of an order reads on the history and its detail (${scheme})`, async ({
    page,
    request,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    const customer = await freshCustomer(request, { plateValidated: true });
    const [{ licensePlate }] = customer.vehicles;
    await signInToServices(page, customer);
    // An emergency tow is ordered first, because a fresh customer's history is empty.
    await fillEmergencyTow(page, licensePlate);
    await solicitar(page).click();
    await closeSuccess(page);
    await openTab(page, 'Historial');
    for (const state of ['Pendiente', 'En Progreso', 'Completado']) {
      // Up to 15 seconds for each state, since the change comes from outside the page.
      await expect(page.getByLabel(`Estado: ${state}`, { exact: true })).toBeVisible({
        timeout: 15_000,
      });
      await expectReadable(page, `history, ${state}`);
      // The detail is opened only in the last state. Opening it earlier would leave the list that
      // the loop is still watching.
      if (state === 'Completado') {
        await page.getByRole('button', { name: new RegExp(`Placa ${licensePlate}\\b`) }).click();
        await expect(page.getByTestId('history-status-pill')).toContainText(state);
        await expectReadable(page, `history detail, ${state}`);
      }
    }
  });
}

test('each screen has a Spanish title, one main landmark and one h1', async ({ page, request }) => {
  // The title is awaited first, because it shows that the new screen has taken over. The count of
  // main landmarks is then polled, since the old and new screens may overlap for a moment, and the
  // h1 is read once that has settled.
  const expectStructure = async (title: string) => {
    await expect(page).toHaveTitle(`${title} · Quintaral Auto`);
    await expect.poll(() => pageStructure(page).then(({ mains }) => mains)).toBe(1);
    expect((await pageStructure(page)).h1, `h1 on ${title}`).toHaveLength(1);
  };
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await expectStructure('Bienvenido');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expectStructure('Iniciar sesión');
  await page.getByRole('link', { name: 'Acepto los terminos y condiciones' }).click();
  await expectStructure('Términos y condiciones');
  await back(page).click();
  await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
  await expectStructure('Recuperar contraseña');
  // Two steps again: password reset to sign-in, then sign-in to onboarding.
  await back(page).click();
  await back(page).click();
  await page.getByRole('button', { name: 'Registrarme' }).click();
  await expectStructure('Crear mi cuenta');

  // Signs in from scratch, which leaves the sign-up form opened above behind.
  await signInToServices(page, await freshCustomer(request, { plateValidated: true }));
  await expectStructure('Grúas');
  await openTab(page, 'Mecánico');
  await expectStructure('Asistensia inmediata');
  await openTab(page, 'Historial');
  await expectStructure('Historial de servicios');
  await openTab(page, 'Perfil');
  await expectStructure('Mi perfil');
  // Pairs the button on the profile home with the title of the screen it opens. They differ for
  // "Contacto", whose screen is titled "Contáctanos".
  for (const [entry, title] of [
    ['Perfil', 'Perfil'],
    ['Autos', 'Autos'],
    ['Contacto', 'Contáctanos'],
  ] as const) {
    await page.getByRole('button', { name: entry, exact: true }).click();
    await expectStructure(title);
    await back(page).click();
    // Going back must restore the title too, not only the screen. It also makes sure that the next
    // button is there to press.
    await expectStructure('Mi perfil');
  }
});

// The icon font's lock, as every locked field draws it.
const LOCK_GLYPH = String.fromCodePoint(GLYPHS['lock-outline']);

/**
 * The locked fields on screen (their names say so) with the state they tell, and the locks drawn
 * in them with how each looks.
 */
function lockedFields(page: Page) {
  // The function runs inside the page and cannot see this module's constants, so the glyph is
  // passed in as an argument.
  return page.evaluate((glyph) => {
    // Leaves out elements that are not laid out and those under an inert ancestor, such as a
    // covered screen that is still mounted.
    const shown = (element: Element) =>
      !element.closest('[inert]') && element.getClientRects().length > 0;
    // The name has to hold "bloqueado" as a part of its own: "Email, bloqueado" and "Marca,
    // bloqueado, Toyota" match, while "Email, bloqueados" does not.
    const fields = [...document.querySelectorAll('[aria-label]')].filter(
      (element) =>
        /, bloqueado(,|$)/.test(element.getAttribute('aria-label') ?? '') &&
        !element.closest('[aria-hidden="true"]') &&
        shown(element),
    );
    const locks: { field: string; look: string }[] = [];
    // Walks text nodes instead of elements, because a lock is recognised by its text being exactly
    // the glyph.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const mark = node.parentElement;
      // The glyph itself is out of reach (drawn only): what counts is the field it stands in.
      if (node.textContent !== glyph || !mark || mark.getClientRects().length === 0) continue;
      // Opacity is not inherited as a computed value, so it is multiplied over all the ancestors:
      // a lock at 0.5 inside a field at 0.8 looks like 0.40.
      let opacity = 1;
      let owner: Element | undefined;
      for (let up: Element | null = mark; up; up = up.parentElement) {
        opacity *= Number(getComputedStyle(up).opacity);
        // The first ancestor that is a locked field, or contains one, decides the owner, and the
        // climb goes on only for the opacity. If that ancestor contains several, the first in page
        // order is taken.
        owner ??= fields.find((field) => up === field || up.contains(field));
      }
      // The climb reaches the body, which contains every locked field, so this skips a lock only
      // when the page has no locked field at all. A stray lock is otherwise credited to some field
      // and shows up as one too many.
      if (!owner) continue;
      const { color, fontSize } = getComputedStyle(mark);
      // Colour, total opacity and size become one string, such as "rgb(90, 90, 90) at 0.60, 20px",
      // so two locks look the same exactly when their strings are equal.
      locks.push({
        field: owner.getAttribute('aria-label') ?? '',
        look: `${color} at ${opacity.toFixed(2)}, ${fontSize}`,
      });
    }
    return {
      fields: fields.map((field) => ({
        name: field.getAttribute('aria-label') ?? '',
        // A text field is read-only; a field that opens something is disabled.
        locked:
          (field as HTMLInputElement).readOnly === true ||
          field.getAttribute('aria-disabled') === 'true' ||
          field.hasAttribute('disabled'),
      })),
      locks,
    };
  }, LOCK_GLYPH);
}

for (const scheme of ['light', 'dark'] as const) {
  test(`locked fields all show one lock and say they are locked (${scheme})`, async ({
    page,
    request,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // The car is made with its card and photos, so the vehicle screen opens on a complete record.
    const customer = await freshCustomer(request, {
      plateValidated: true,
      vehicles: [{ withCard: true, withPhotos: true }],
    });
    await signInToServices(page, customer);
    // Shared by both screens below, so that a lock on the profile is compared with the locks on
    // the vehicle.
    const looks = new Set<string>();
    // Checks one screen in three ways: the expected fields say they are locked, they really are
    // locked, and each holds exactly one lock. It also adds the looks it found to the shared set.
    const expectLocked = async (where: string, names: string[]) => {
      // Waits until the names, in page order, are the expected ones. Only the part before the
      // first comma is compared, so "Email, bloqueado" counts as "Email" and the value of a field
      // does not matter.
      await expect
        .poll(async () => (await lockedFields(page)).fields.map(({ name }) => name.split(',')[0]))
        .toEqual(names);
      // Read again after the wait, so that the fields and locks come from one and the same moment.
      const { fields, locks } = await lockedFields(page);
      expect(
        fields.filter(({ locked }) => !locked),
        `${where}: fields that only look locked`,
      ).toEqual([]);
      // One lock in each locked field.
      expect(locks.map(({ field }) => field.split(',')[0]).sort(), where).toEqual(
        [...names].sort(),
      );
      locks.forEach(({ look }) => looks.add(look));
    };
    await openTab(page, 'Perfil');
    await page.getByRole('button', { name: 'Perfil', exact: true }).click();
    await expectLocked('profile', ['Email', 'Tipo de documento', 'Numero de documento']);
    await back(page).click();
    await page.getByRole('button', { name: 'Autos', exact: true }).click();
    await page.getByRole('button', { name: new RegExp(customer.vehicles[0].licensePlate) }).click();
    // The card title shows that the vehicle screen has loaded before its fields are read.
    await expect(page.getByText(TEXTS.cardTitle)).toBeVisible();
    await expectLocked('vehicle', ['Marca', 'Modelo', 'Placa', 'Año']);
    // A set keeps equal strings once, so a single entry means that the locks of both screens share
    // colour, opacity and size. Each scheme has a test of its own, so light and dark may differ.
    expect([...looks], 'lock styles').toHaveLength(1);
  });
}
