import { expect, type Locator, type Page } from '@playwright/test';

import { cardPicture } from '../../server/src/media';

import { openApp, signInThroughUi } from './app';

export const TEXTS = {
  craneTitle: 'Datos del vehículo accidentado',
  plateTitle: 'Ingrese su placa',
  towOrdered: 'Grúa solicitada con éxito!',
  mechanicOrdered: 'Mecánico solicitado con éxito!',
  carUpdated: 'Auto actualizado con exito',
  cardTitle: 'Adjuntar foto de su carnet de circulación',
  pictureButton: 'Toma una foto o carga una imagen de tu carnet de circulación',
  departure: '¿Dónde estás ubicado?',
  destination: '¿A donde te llevamos?',
  vehicle: 'Escoge el vehiculo',
  requirement: 'Escoge el requerimiento',
  notes: 'Motivo de solicitud - opcional',
  day: '¿Cuándo deseas el servicio?',
  time: '¿A que hora deseas el servicio?',
  emergency: '¿Requieres el servicio de inmediato?',
  placeSearch: 'Buscar dirección',
} as const;

/** The palettes' screen backgrounds as the browser computes them. */
export const BACKGROUND = { light: 'rgb(255, 255, 255)', dark: 'rgb(30, 25, 46)' } as const;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A read-only field that opens a sheet or a panel. In a browser its accessible name is its label,
 * followed by ", " and its value once it holds one.
 */
export function pressableField(page: Page, role: 'button' | 'combobox', label: string): Locator {
  return page.getByRole(role, { name: new RegExp(`^${escapeRegExp(label)}(, .*)?$`) });
}

/** The text such a field shows, read off its accessible name. */
export async function shownValue(field: Locator, label: string): Promise<string> {
  const name = (await field.getAttribute('aria-label')) ?? '';
  return name.startsWith(`${label}, `) ? name.slice(label.length + 2) : '';
}

/** Waits until the field shows a value, and answers it. */
async function settledValue(field: Locator, label: string): Promise<string> {
  await expect(field).toHaveAccessibleName(new RegExp(`^${escapeRegExp(label)}, .+`));
  return shownValue(field, label);
}

/** Opens the app signed out and signs in a customer whose plate is validated: the tabs open. */
export async function signInToServices(page: Page, who: { email: string; password: string }) {
  await openApp(page);
  const account = await signInThroughUi(page, who);
  await expect(page.getByText(TEXTS.craneTitle)).toBeVisible();
  return account;
}

/** Opens a service tab by its bar button. */
export async function openTab(page: Page, name: 'Grúas' | 'Mecánico' | 'Historial' | 'Perfil') {
  await page.getByRole('tab', { name, exact: true }).click();
}

/** Chooses an option of a select by the name of its row (label, and the plate for vehicles). */
export async function chooseOption(page: Page, label: string, option: string | RegExp) {
  await pressableField(page, 'combobox', label).click();
  await page.getByRole('button', { name: option }).click();
  return settledValue(pressableField(page, 'combobox', label), label);
}

const acceptButton = (page: Page) => page.getByRole('button', { name: 'Aceptar', exact: true });

/** Fills an emergency tow for the vehicle of this plate, from here to Plaza Venezuela. */
export async function fillEmergencyTow(page: Page, licensePlate: string) {
  await page.getByRole('switch', { name: TEXTS.emergency }).click();
  await chooseOption(page, TEXTS.vehicle, new RegExp(licensePlate));
  await acceptDevicePlace(page, TEXTS.departure);
  await searchPlace(page, TEXTS.destination, 'Plaza Vene', 'Plaza Venezuela');
}

/** Fills a map field with the device's own address and answers the text written. */
export async function acceptDevicePlace(page: Page, label: string) {
  await pressableField(page, 'button', label).click();
  await expect(acceptButton(page)).toBeEnabled();
  await acceptButton(page).click();
  await expect(page.getByLabel(TEXTS.placeSearch)).toHaveCount(0);
  return settledValue(pressableField(page, 'button', label), label);
}

/** Fills a map field with a place from the search and answers the text written. */
export async function searchPlace(page: Page, label: string, typed: string, place: string) {
  await pressableField(page, 'button', label).click();
  await choosePrediction(page, typed, place);
  await acceptButton(page).click();
  await expect(page.getByLabel(TEXTS.placeSearch)).toHaveCount(0);
  return settledValue(pressableField(page, 'button', label), label);
}

/** In an open map panel: types into the search and picks the prediction starting with `place`. */
export async function choosePrediction(page: Page, typed: string, place: string) {
  await page.getByLabel(TEXTS.placeSearch).fill(typed);
  await page.getByRole('button', { name: new RegExp(`^${escapeRegExp(place)}`) }).click();
  // The marker follows the details of the pick, and only then may it be accepted.
  await expect(page.getByTestId('map-panel').getByText(place, { exact: true })).toBeVisible();
  await expect(acceptButton(page)).toBeEnabled();
}

/**
 * Opens a date or time field and accepts what its wheel shows (the sheet opens on now), after
 * turning one of its wheels (such as "Año") on by some steps when asked.
 */
export async function acceptPickerValue(
  page: Page,
  label: string,
  turn?: { wheel: string; steps: number },
) {
  await pressableField(page, 'button', label).click();
  // Positive steps turn the wheel to later items, negative ones to earlier items.
  const key = (turn?.steps ?? 0) < 0 ? 'ArrowUp' : 'ArrowDown';
  for (let step = 0; step < Math.abs(turn?.steps ?? 0); step += 1) {
    await page.getByRole('slider', { name: turn!.wheel, exact: true }).press(key);
  }
  await acceptButton(page).click();
  return settledValue(pressableField(page, 'button', label), label);
}

export const successDialog = (page: Page) => page.getByTestId('success-dialog');

/** The error bar (or a short notice) with this text. */
export const errorBar = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text });

export async function closeSuccess(page: Page) {
  await successDialog(page).getByRole('button', { name: 'CERRAR', exact: true }).click();
  await expect(successDialog(page)).toHaveCount(0);
}

/** Presses a button and answers the backend's reply to the request it sends. */
export async function pressForReply(
  page: Page,
  button: Locator,
  method: string,
  path: string | RegExp,
) {
  const reply = page.waitForResponse(
    (response) =>
      response.request().method() === method &&
      (typeof path === 'string'
        ? new URL(response.url()).pathname === path
        : path.test(new URL(response.url()).pathname)),
  );
  await button.click();
  const response = await reply;
  return { status: response.status(), body: (await response.json()) as Record<string, unknown> };
}

/**
 * Presses the button that sends a form and waits until the backend took it and the success dialog
 * says `said` (by default the reply's own message); answers the reply.
 */
export async function pressForSuccess(
  page: Page,
  button: Locator,
  method: string,
  path: string | RegExp,
  said?: string,
) {
  const reply = await pressForReply(page, button, method, path);
  expect(reply.status).toBe(200);
  await expect(successDialog(page)).toContainText(said ?? String(reply.body.detail));
  return reply;
}

/** The tow and mechanic forms' send button. */
export const solicitar = (page: Page) =>
  page.getByRole('button', { name: 'Solicitar', exact: true });

/** The first opaque background at or behind an element: what the customer sees around it. */
export function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'transparent' && !/rgba\(.*, 0\)$/.test(colour)) return colour;
    }
    return '';
  });
}

/** A small real PNG, as a gallery would hand it over. */
export function cardPictureFile() {
  return { name: 'carnet.png', mimeType: 'image/png', buffer: cardPicture() };
}

/** Picks the card picture from the gallery through the picture button; hands back the button. */
export async function pickCardPicture(page: Page): Promise<Locator> {
  const picture = page.getByRole('button', { name: TEXTS.pictureButton });
  await picture.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Elegir de la galería' }).click();
  await (await chooser).setFiles(cardPictureFile());
  await expect(page.getByRole('button', { name: 'Elegir de la galería' })).toHaveCount(0);
  await expect(picture.locator('img')).toBeAttached();
  return picture;
}

/** Today's calendar day where the browser stands (Caracas), as the backend writes days. */
export function browserToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
}

export const NOTES = 'El motor no enciende';

/** The same day a year on ("YYYY-MM-DD"), the wheel keeping to the month's last day. */
export function aYearOn(day: string) {
  const [year, month, date] = day.split('-').map(Number);
  const lastDay = new Date(year + 1, month, 0).getDate();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${year + 1}-${pad(month)}-${pad(Math.min(date, lastDay))}`;
}

/**
 * Fills the tow form for a scheduled transfer and answers what every field shows. The day is a
 * year ahead, so that the hour (the current one) is still ahead when the order goes out.
 */
export async function fillScheduledTow(page: Page, plate: string) {
  const vehicle = await chooseOption(page, TEXTS.vehicle, `Toyota Corolla, ${plate}`);
  const departure = await acceptDevicePlace(page, TEXTS.departure);
  const destination = await searchPlace(page, TEXTS.destination, 'Plaza Vene', 'Plaza Venezuela');
  await page.getByLabel(TEXTS.notes, { exact: true }).fill(NOTES);
  const day = await acceptPickerValue(page, TEXTS.day, { wheel: 'Año', steps: 1 });
  const time = await acceptPickerValue(page, TEXTS.time);
  return { vehicle, departure, destination, day, time };
}
