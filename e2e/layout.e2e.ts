/*
 * Measures the app's screens in a real browser with Playwright and fails when something is cut
 * off, overlapping, misshapen, too far apart or out of reach. The measuring helpers run inside the
 * page through evaluate, read computed boxes and styles, and hand back plain numbers, strings and
 * flags that the tests compare with limits in CSS pixels. A test first brings up a state through
 * the support helpers, waits for a text or control of that screen, and only then measures. Loops
 * over window sizes, and in places colour schemes, declare the same test once per combination.
 * Several measurements that depend on late drawings, fonts or pictures are polled or retried
 * instead of read once.
 */
import type { Locator, Page } from '@playwright/test';

import {
  acceptDevicePlace,
  chooseOption,
  clippedLabels,
  expect,
  floatingLabels,
  freshCustomer,
  openApp,
  openTab,
  overlappingTexts,
  searchPlace,
  signInThroughUi,
  signInToServices,
  solicitar,
  test,
  TEXTS,
} from './support';

/**
 * Edges in CSS pixels from the window's top left corner, the same frame getBoundingClientRect
 * uses, so a Box can be compared with numbers measured inside the page. It is plain data, which
 * lets the terms test pass one into evaluate.
 */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The header drawing: the largest drawing in the upper third of the screen, with the size it is
 * drawn at inside its box (it keeps its proportions) and whether anything around it cuts it.
 */
function headerDrawing(page: Page) {
  // The callback runs in the browser, so it cannot use constants or helpers of this module, and
  // what it returns has to be serialisable: numbers and flags, not the svg element itself.
  return page.evaluate(() => {
    // The width limit keeps small icons out and the sort puts the largest area first. In a window
    // 844 px high a drawing has to start above about 281 px to count.
    const boxes = [...document.querySelectorAll('svg')]
      .map((svg) => ({ svg, rect: svg.getBoundingClientRect() }))
      .filter(({ rect }) => rect.top < window.innerHeight / 3 && rect.width > 100)
      .sort((a, b) => b.rect.width * b.rect.height - a.rect.width * a.rect.height);
    // Call this only once the screen shows its drawing: with no match boxes[0] is undefined and
    // the destructuring throws.
    const { svg, rect } = boxes[0];
    // A viewBox holds min-x, min-y, width and height, so the first two are skipped. Without one
    // the drawing is taken as a 1 by 1 square.
    const [, , width, height] = (svg.getAttribute('viewBox') ?? '0 0 1 1').split(' ').map(Number);
    // The smaller ratio is the one at which the whole canvas fits. A 300×200 canvas in a 390×200
    // box gets min(1.3, 1) = 1 and is drawn 200 px high, with spare room at the sides.
    const scale = Math.min(rect.width / width, rect.height / height);
    let cut = false;
    // An ancestor at any depth can clip the drawing, so the walk goes up to the root. Each
    // overflow value other than visible counts as clipping, and the 1 px allowance absorbs
    // fractional layout positions. Only the top and bottom edges are compared.
    for (let node = svg.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflow === 'visible') continue;
      const outer = node.getBoundingClientRect();
      if (outer.top > rect.top + 1 || outer.bottom < rect.bottom - 1) cut = true;
    }
    // A box of the drawing's own proportions shows nothing drawn beyond its canvas.
    const fitted = Math.abs(rect.width / rect.height - width / height) < 0.02;
    return { drawnHeight: height * scale, top: rect.top, bottom: rect.bottom, cut, fitted };
  });
}

/** The box an element is drawn in. */
async function boxOf(locator: Locator): Promise<Box> {
  // boundingBox gives null for an element that is not visible. Throwing turns that into a clear
  // failure. The numbers hold for the current scroll position, so measure after scrolling, not
  // before.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width };
}

/** The top of the floating tab bar. */
function tabBarTop(page: Page): Promise<number> {
  // Starts at one tab and climbs to the first ancestor at least 80 % as wide as the window, 312 px
  // of 390, which is taken as the bar. If no ancestor is that wide, the tab's own top is used.
  return page.getByRole('tab', { name: 'Perfil', exact: true }).evaluate((tab) => {
    let node: Element | null = tab;
    while (node && node.getBoundingClientRect().width < window.innerWidth * 0.8) {
      node = node.parentElement;
    }
    return (node ?? tab).getBoundingClientRect().top;
  });
}

/** Scrolls the scroll area under the middle of the screen to its end. */
async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it has to be moved first. The point is
  // about the middle of a 390×844 window.
  await page.mouse.move(195, 420);
  // Up to 7500 px in all; turns after the end is reached move nothing further.
  for (let turn = 0; turn < 5; turn += 1) await page.mouse.wheel(0, 1500);
  // The scroll settles before the next frame is measured.
  await expect
    .poll(() => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(1)))))
    .toBe(1);
}

/**
 * How far below the header drawing on top the screen's first text starts: the band between what
 * the drawing draws (its canvas fitted into its box) and the content.
 */
function gapUnderDrawing(page: Page) {
  return page.evaluate(() => {
    // Hit-tests the element's centre. It counts as on top when the element found there is itself,
    // something inside it or one of its ancestors. A centre outside the window finds nothing and
    // gives false, which also leaves out content covered by another screen.
    const onTop = (element: Element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    };
    // Takes the first wide drawing near the top that passes the hit test, where headerDrawing
    // takes the largest whether covered or not.
    const drawing = [...document.querySelectorAll('svg')]
      .map((svg) => ({ svg, rect: svg.getBoundingClientRect() }))
      .filter(({ rect }) => rect.top < innerHeight / 3 && rect.width > 100)
      .find(({ svg }) => onTop(svg));
    if (!drawing) throw new Error('no header drawing on top');
    const { svg, rect } = drawing;
    const [, , width, height] = (svg.getAttribute('viewBox') ?? '0 0 1 1').split(' ').map(Number);
    const drawn = height * Math.min(rect.width / width, rect.height / height);
    const align = svg.getAttribute('preserveAspectRatio') ?? 'xMidYMid meet';
    // Room left over in the box, shared out by the vertical alignment. A 400×200 canvas in a
    // 390×250 box is drawn 195 px high and leaves 55: its bottom lies 250 px below the box's top
    // with YMax, 195 with YMin and 222.5 when centred.
    const spare = rect.height - drawn;
    const share = align.includes('YMax') ? 1 : align.includes('YMin') ? 0 : 0.5;
    const drawnBottom = rect.top + spare * share + drawn;

    const texts: number[] = [];
    // Walking text nodes finds text whatever tag holds it; the box measured is that of the parent
    // element.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim()) continue;
      const box = element.getBoundingClientRect();
      // Leaves out collapsed elements, texts that start over the drawing itself, and texts that
      // start below the window.
      if (box.height < 1 || box.top < drawnBottom - 1 || box.top > innerHeight) continue;
      if (onTop(element)) texts.push(box.top);
    }
    // With no text found Math.min() gives Infinity, so a screen with nothing under its drawing
    // fails the limit instead of passing unnoticed.
    return Math.min(...texts) - drawnBottom;
  });
}

/** Signs in a customer whose only vehicle has no card and orders a tow: the card screen opens. */
async function openCardScreen(page: Page, request: Parameters<typeof freshCustomer>[0]) {
  // A validated plate gets the customer past the plate gate, which a customer made without it
  // meets right after signing in.
  const customer = await freshCustomer(request, {
    plateValidated: true,
    vehicles: [{ withCard: false, withPhotos: false }],
  });
  await signInToServices(page, customer);
  await page.getByRole('switch', { name: TEXTS.emergency }).click();
  // Vehicle, departure and destination are filled before the order is sent: on an empty form the
  // same button brings up the required-field messages, which the service form test relies on.
  await chooseOption(page, TEXTS.vehicle, new RegExp(customer.vehicles[0].licensePlate));
  await acceptDevicePlace(page, TEXTS.departure);
  await acceptDevicePlace(page, TEXTS.destination);
  await solicitar(page).click();
  await expect(page.getByText(TEXTS.cardTitle)).toBeVisible();
}

// A band wider than this under a header drawing reads as a hole in the screen.
const MOST_GAP_UNDER_DRAWING = 80;

/**
 * The order matters: the vehicle picture tests pick entries 0 and 2 by index. Adding a size here
 * adds a run to each loop over the list.
 */
const WINDOWS = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 768, height: 1024 },
] as const;

// The loop runs while the module loads and declares one describe block per size. The size in the
// title keeps the test titles distinct, which Playwright requires within a file.
for (const viewport of WINDOWS) {
  test.describe(`content right under the header drawing at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('on the signed-out screens and the plate gate', async ({ page, request }) => {
      // Polled because the drawing may arrive after the text the test waited for; the screen's
      // name goes into the failure message.
      const expectClose = async (where: string) => {
        await expect
          .poll(() => gapUnderDrawing(page), { message: `${where}: band under the drawing` })
          .toBeLessThanOrEqual(MOST_GAP_UNDER_DRAWING);
      };
      await openApp(page);
      await page.getByRole('button', { name: 'Ingresar' }).click();
      await expect(page.getByText('Iniciar sesión')).toBeVisible();
      await expectClose('sign-in');
      await page.getByText('¿Olvidaste tu contraseña?').click();
      await expect(page.getByText('Recuperar contraseña')).toBeVisible();
      await expectClose('reset');
      await page.goto('/');
      await page.getByRole('button', { name: 'Registrarme' }).click();
      await expect(page.getByText('Crear mi cuenta')).toBeVisible();
      await expectClose('sign-up');
      await page.goto('/');
      // This customer is created without a validated plate, which is what makes sign-in end at the
      // plate gate.
      await signInThroughUi(page, await freshCustomer(request));
      await expect(page.getByText(TEXTS.plateTitle)).toBeVisible();
      await expectClose('plate gate');
    });

    test('on the contact form and the card screen', async ({ page, request }) => {
      await openCardScreen(page, request);
      expect(await gapUnderDrawing(page), 'card screen').toBeLessThanOrEqual(
        MOST_GAP_UNDER_DRAWING,
      );
      await page.getByRole('button', { name: 'Volver' }).last().click();
      await openTab(page, 'Perfil');
      await page.getByRole('button', { name: 'Contacto', exact: true }).click();
      await expect(page.getByText('Contáctanos')).toBeVisible();
      expect(await gapUnderDrawing(page), 'contact').toBeLessThanOrEqual(MOST_GAP_UNDER_DRAWING);
    });
  });
}

/** Pages the onboarding to slide `index`, counting from 0. */
function showSlide(page: Page, index: number) {
  // The slide number is handed over as an argument because the callback, running in the browser,
  // cannot see the function's own variables.
  return page.getByTestId('onboarding-pager').evaluate((pager, slide) => {
    // The pager itself or something inside it may be what scrolls, so the first node whose content
    // is more than 10 px wider than its view is taken. If none is, nothing moves.
    const scroller = [pager, ...pager.querySelectorAll('*')].find(
      (node) => node.scrollWidth > node.clientWidth + 10,
    );
    if (!scroller) return;
    // Slides are as wide as the scroller, so slide 2 in a 390 px view sits at 780. The browser
    // sends its own scroll event only with a later frame; the one dispatched here tells listeners
    // at once.
    scroller.scrollLeft = slide * scroller.clientWidth;
    scroller.dispatchEvent(new Event('scroll'));
  }, index);
}

/**
 * Where the drawing of the slide in view draws (its canvas fitted into its box), against the
 * slide, the window and every box around it that cuts what overflows it.
 */
function slideDrawing(page: Page) {
  return page.getByTestId('onboarding-pager').evaluate((pager) => {
    const view = pager.getBoundingClientRect();
    // The slide in view is the one whose drawing lies between the pager's left and right edges,
    // within 1 px. Between two slides there may be none; the result is then undefined, which the
    // polling test does not accept as an empty list of cuts.
    const svg = [...pager.querySelectorAll('svg')].find((drawing) => {
      const box = drawing.getBoundingClientRect();
      return box.left >= view.left - 1 && box.right <= view.right + 1;
    });
    if (!svg) return undefined;
    const rect = svg.getBoundingClientRect();
    const [, , width, height] = (svg.getAttribute('viewBox') ?? '0 0 1 1').split(' ').map(Number);
    const align = svg.getAttribute('preserveAspectRatio') ?? 'xMidYMid meet';
    // With slice the larger ratio applies, so the canvas covers the box and may reach beyond it;
    // otherwise the smaller ratio keeps it inside.
    const fit = align.includes('slice') ? Math.max : Math.min;
    const scale = fit(rect.width / width, rect.height / height);
    const share = (low: string, high: string) =>
      align.includes(high) ? 1 : align.includes(low) ? 0 : 0.5;
    // The spare room is negative with slice, and the same formula then moves the start outwards. A
    // 200×100 canvas sliced into a 390×390 box is scaled by 3.9 to 780 px wide, so centred it
    // starts 195 px left of the box.
    const left = rect.left + (rect.width - width * scale) * share('xMin', 'xMax');
    const top = rect.top + (rect.height - height * scale) * share('YMin', 'YMax');
    const drawn = { left, top, right: left + width * scale, bottom: top + height * scale };
    const cuts: string[] = [];
    const inside = (outer: DOMRect) =>
      drawn.left >= outer.left - 1 &&
      drawn.right <= outer.right + 1 &&
      drawn.top >= outer.top - 1 &&
      drawn.bottom <= outer.bottom + 1;
    for (let node = svg.parentElement; node && node !== document.body; node = node.parentElement) {
      const clips = getComputedStyle(node).overflow !== 'visible';
      // The pager is left out here because the check after the loop covers its sides, together
      // with the full height of the window.
      if (clips && node !== pager && !inside(node.getBoundingClientRect())) cuts.push('its box');
    }
    // A made-up box with the pager's left edge and width but the window's top and height, so a
    // drawing that runs below the fold counts as cut too.
    if (!inside(new DOMRect(view.left, 0, view.width, innerHeight))) cuts.push('the window');
    return { cuts, width: drawn.right - drawn.left, pageWidth: view.width };
  });
}

for (const scheme of ['light', 'dark'] as const) {
  for (const viewport of WINDOWS) {
    test.describe(`onboarding in ${scheme} at ${viewport.width}×${viewport.height}`, () => {
      test.use({ viewport, colorScheme: scheme });

      test('every slide shows its whole drawing', async ({ page }) => {
        await openApp(page);
        const pager = page.getByTestId('onboarding-pager');
        await expect(pager.locator('svg').first()).toBeVisible();
        // Slides count from 0 for showSlide and from 1 in the failure message.
        for (let slide = 0; slide < 4; slide += 1) {
          await showSlide(page, slide);
          await expect
            .poll(async () => (await slideDrawing(page))?.cuts, { message: `slide ${slide + 1}` })
            .toEqual([]);
          // Whole, yet not shrunk to a thumbnail.
          const drawing = await slideDrawing(page);
          // In a pager 390 px wide the drawing has to be wider than 234 px.
          expect(drawing!.width).toBeGreaterThan(drawing!.pageWidth * 0.6);
        }
      });
    });
  }
}

/**
 * Every picture drawn inside `within`, once loaded: the shape it is shown at against its own, and
 * whether it covers its whole box (nothing of the box shows beside it).
 */
function pictureFits(within: Locator) {
  return within.evaluate((root) =>
    [...root.querySelectorAll('img')].map((img) => {
      // The picture is judged by the box of the img's parent, not by the img, since what is seen
      // may be a background image on a sibling.
      const frame = img.parentElement!;
      const box = frame.getBoundingClientRect();
      // The sibling that carries a background image, if there is one; its background-size tells
      // how the picture is fitted. Without one the picture is treated as covering its box.
      const face = [...frame.children].find(
        (child) => child !== img && getComputedStyle(child).backgroundImage !== 'none',
      );
      const fit = face ? getComputedStyle(face).backgroundSize : 'cover';
      const { naturalWidth: width, naturalHeight: height } = img;
      // Only contain changes this start value. A 400×300 picture in a 200×200 box is shown at
      // 200×150, aspect 1.33 like its own; with cover it takes the box's aspect of 1.
      let shown = { width: box.width, height: box.height };
      if (fit === 'contain') {
        const scale = Math.min(box.width / width, box.height / height);
        shown = { width: width * scale, height: height * scale };
      }
      // Compared one level further up, so a frame that is itself narrower than its cover is
      // noticed as well as a picture narrower than its frame.
      const outer = frame.parentElement!.getBoundingClientRect();
      // An image that failed to load also reports complete, hence the extra check on its width.
      // Until it has loaded its own aspect is 0 / 0, NaN, so callers must look at loaded before
      // comparing shapes.
      return {
        picture: img.src.split('/').pop() ?? '',
        loaded: img.complete && width > 0,
        // Cover and stretch show the box's shape, whatever the picture's.
        shownAspect: shown.width / shown.height,
        ownAspect: width / height,
        coversBox:
          Math.abs(shown.width - outer.width) < 1.5 && Math.abs(shown.height - outer.height) < 1.5,
      };
    }),
  );
}

for (const viewport of WINDOWS) {
  test.describe(`profile header at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('keeps the photo whole and the e-mail clear of the edge and the hotline', async ({
      page,
      request,
    }) => {
      const customer = await freshCustomer(request, { plateValidated: true });
      await signInToServices(page, customer);
      await openTab(page, 'Perfil');
      const email = page.getByText(customer.email, { exact: true });
      await expect(email).toBeVisible();
      // A function rather than a value, so that the poll below can measure afresh on each try.
      const measure = () =>
        email.evaluate((node) => {
          // A range over the text gives a box for each wrapped line, where the element's own box
          // would also cover the empty space beside a short last line.
          const range = document.createRange();
          range.selectNodeContents(node);
          const lines = [...range.getClientRects()].map(({ top, bottom, left, right }) => ({
            top,
            bottom,
            left,
            right,
          }));
          const textRight = Math.max(...lines.map((line) => line.right));
          // The photo is recognised by shape: the first exactly square drawing at least 60 px wide
          // that starts in the top 200 px.
          const photo = [...document.querySelectorAll('svg')]
            .map((svg) => ({ svg, box: svg.getBoundingClientRect() }))
            .find(({ box }) => box.top < 200 && box.width >= 60 && box.width === box.height);
          // A photo that is not there yet counts as cut, which keeps the poll waiting for it.
          let photoCut = photo === undefined;
          // Here the sides are checked as well as the top and bottom, against every ancestor that
          // clips.
          for (let up = photo?.svg.parentElement; up; up = up.parentElement) {
            if (getComputedStyle(up).overflow === 'visible') continue;
            const outer = up.getBoundingClientRect();
            const box = photo!.box;
            if (box.top < outer.top - 1 || box.bottom > outer.bottom + 1) photoCut = true;
            if (box.left < outer.left - 1 || box.right > outer.right + 1) photoCut = true;
          }
          if (photo && (photo.box.top < 0 || photo.box.left < 0)) photoCut = true;
          return { lines, textRight, photoCut, photoBottom: photo?.box.bottom ?? 0 };
        });
      const hotline = await boxOf(
        page
          .getByRole('button', { name: 'Llamar a la línea de emergencia' })
          .filter({ visible: true })
          .last(),
      );
      // The photo comes with the drawings, right after the texts.
      await expect
        .poll(async () => (await measure()).photoCut, { message: 'photo cut' })
        .toBe(false);
      // Measured again after the poll, so the positions compared below come from a layout in which
      // the photo is present.
      const header = await measure();
      const menu = await boxOf(page.getByRole('button', { name: 'Perfil', exact: true }));
      expect(header.photoBottom, 'photo over the menu').toBeLessThanOrEqual(menu.top);
      expect(header.textRight, 'e-mail against the edge').toBeLessThanOrEqual(viewport.width - 8);
      // Two boxes overlap when each starts before the other ends, in both directions. The
      // comparisons are strict, so a line that merely touches the button's edge is not counted.
      const underHotline = header.lines.filter(
        (line) =>
          line.left < hotline.right &&
          line.right > hotline.left &&
          line.top < hotline.bottom &&
          line.bottom > hotline.top,
      );
      expect(underHotline, 'e-mail lines under the hotline').toEqual([]);
    });
  });
}

// The 390 and 768 px wide windows only.
for (const viewport of [WINDOWS[0], WINDOWS[2]]) {
  test.describe(`vehicle pictures at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('keep their own shape on the cards and the update form, the placeholder its box', async ({
      page,
      request,
    }) => {
      // The first vehicle has no photos and so brings the placeholder; the second has a card and
      // photos, and is the one opened for the update form. The checks below depend on this order.
      const customer = await freshCustomer(request, {
        plateValidated: true,
        vehicles: [{ withPhotos: false }, { withCard: true, withPhotos: true }],
      });
      await signInToServices(page, customer);
      await openTab(page, 'Perfil');
      await page.getByRole('button', { name: 'Autos', exact: true }).click();
      const list = page.getByTestId('cars-list');
      await expect(list).toBeVisible();
      // Each picture whose shown shape strays from its own, with how far; none once all are in.
      const expectOwnShape = async (where: Locator, what: string) => {
        // An empty list of pictures is reported as not loaded, so the check cannot pass before any
        // picture is there.
        const strays = async () => {
          const fits = await pictureFits(where);
          if (fits.length === 0 || fits.some((fit) => !fit.loaded)) return ['not loaded'];
          // The ratio of the two aspects is 1 when the shape is kept, and 3 % either way is
          // allowed. A 4:3 picture shown square gives 1 / 1.33, reported as "at 0.75".
          return fits
            .filter((fit) => Math.abs(fit.shownAspect / fit.ownAspect - 1) > 0.03)
            .map((fit) => `${fit.picture} at ${(fit.shownAspect / fit.ownAspect).toFixed(2)}`);
        };
        await expect.poll(strays, { message: `${what}: pictures out of shape` }).toEqual([]);
        return pictureFits(where);
      };
      const covers = await expectOwnShape(list, 'cards');
      // The placeholder fills its whole cover: no band of another grey beside it.
      const placeholder = covers.filter((fit) => fit.picture.startsWith('carDefault'));
      // Exactly one, since just one of the two vehicles was made without photos. The count also
      // keeps the next line from reading a missing entry.
      expect(placeholder).toHaveLength(1);
      expect(placeholder[0].coversBox).toBe(true);

      await page
        .getByRole('button', { name: new RegExp(customer.vehicles[1].licensePlate) })
        .click();
      await expect(page.getByText(TEXTS.cardTitle)).toBeVisible();
      await expectOwnShape(page.getByTestId('screen-content').last(), 'update form');
    });
  });
}

test.describe('illustrated headers', () => {
  test('sign-in, reset and the plate gate show the whole drawing, large', async ({
    page,
    request,
  }) => {
    const expectLarge = async (where: string) => {
      const drawing = await headerDrawing(page);
      expect(drawing.cut, `${where}: drawing cut`).toBe(false);
      expect(drawing.fitted, `${where}: drawing box`).toBe(true);
      // A quarter of the screen's height, not a thumbnail.
      expect(drawing.drawnHeight, `${where}: drawing height`).toBeGreaterThan(844 * 0.25);
    };
    await openApp(page);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect(page.getByText('Iniciar sesión')).toBeVisible();
    await expectLarge('sign-in');
    await page.getByText('¿Olvidaste tu contraseña?').click();
    await expect(page.getByText('Recuperar contraseña')).toBeVisible();
    await expectLarge('reset');

    await page.goto('/');
    const customer = await freshCustomer(request);
    await signInThroughUi(page, customer);
    await expect(page.getByText(TEXTS.plateTitle)).toBeVisible();
    await expectLarge('plate gate');
  });

  test('sign-up keeps its header low and lets the form scroll right up to the drawing', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await expect(page.getByText('Crear mi cuenta')).toBeVisible();
    const drawing = await headerDrawing(page);
    expect(drawing.cut).toBe(false);
    // At most 168.8 px, where the headers of the test above have to be drawn taller than 211 px.
    // Both figures presume a window 844 px high.
    expect(drawing.bottom).toBeLessThanOrEqual(844 * 0.2);

    // Nothing but the drawing stands between it and the scrolled form: no empty band.
    const scrollTop = await page
      .getByTestId('screen-content')
      .last()
      .evaluate((node) => node.getBoundingClientRect().top);
    expect(scrollTop).toBeLessThanOrEqual(drawing.bottom + 1);
  });
});

test('the contact header shows the logo drawing and nothing beyond its canvas', async ({
  page,
  request,
}) => {
  await signInToServices(page, await freshCustomer(request, { plateValidated: true }));
  await openTab(page, 'Perfil');
  await page.getByRole('button', { name: 'Contacto', exact: true }).click();
  await expect(page.getByText('Contáctanos')).toBeVisible();
  const drawing = await headerDrawing(page);
  // Only the two flags are compared, so the logo may have any size or position.
  expect(drawing).toMatchObject({ cut: false, fitted: true });
});

test('the terms scroll below the back arrow, and are not justified', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByText('Acepto los terminos y condiciones').click();
  await expect(page.getByText('TÉRMINOS Y CONDICIONES DE USO DE QUINTARAL AUTO')).toBeVisible();
  // The pointer goes over the text first, because the wheel scrolls what lies under it.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 1800);

  const arrow = await boxOf(page.getByRole('button', { name: 'Volver' }).last());
  const covered = await page
    .getByTestId('screen-content')
    .last()
    .evaluate((area, arrowBox) => {
      const view = area.getBoundingClientRect();
      const hits: string[] = [];
      const aligned = new Set<string>();
      for (const text of area.querySelectorAll('div, span')) {
        // Node type 3 is a text node. Only elements with text directly in them are looked at; a
        // wrapper's box spans the whole document and would overlap the arrow at every scroll
        // position.
        if (!text.childNodes.length || ![...text.childNodes].some((n) => n.nodeType === 3))
          continue;
        // Collected before the overlap check, so the alignment of texts out of sight is covered
        // too.
        aligned.add(getComputedStyle(text).textAlign);
        const box = text.getBoundingClientRect();
        // Only the part inside the scroll area can be seen.
        const top = Math.max(box.top, view.top);
        // A paragraph from -500 to 900 in an area from 100 to 800 is compared as 100 to 800, so an
        // arrow that ends at 90 is not hit. A text wholly outside gets a top below its bottom and
        // is dropped by the first condition.
        const bottom = Math.min(box.bottom, view.bottom);
        const overlaps =
          top < bottom &&
          top < arrowBox.bottom &&
          bottom > arrowBox.top &&
          box.left < arrowBox.right &&
          box.right > arrowBox.left;
        if (overlaps) hits.push(text.textContent ?? '');
      }
      return { hits, aligned: [...aligned] };
    }, arrow);
  expect(covered.hits).toEqual([]);
  expect(covered.aligned).not.toContain('justify');
});

test('the hotline number on the onboarding stays on one line', async ({ page }) => {
  await openApp(page);
  // The last slide, which gives the number.
  await showSlide(page, 3);
  await expect(page.getByText(/a través del siguiente número/)).toBeVisible();
  const lines = await page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf('0800') ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      // Both ends lie in the same text node, so the number has to stand unbroken in one node; an
      // end beyond the node's text would throw.
      range.setEnd(node, at + '0800-7826000'.length);
      // Squeeze the text to just under the number's width, breaking only where the text allows
      // it (not inside words): a plain hyphen would break there.
      const block = node.parentElement as HTMLElement;
      block.style.overflowWrap = 'normal';
      block.style.wordBreak = 'normal';
      // The width is read before it is narrowed, and 4 px less than the number needs forces a
      // break wherever one is possible.
      block.style.width = `${range.getBoundingClientRect().width - 4}px`;
      // The range is measured anew after the styles change. Boxes on one line share a rounded top,
      // so the number of distinct tops is the number of lines.
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    }
    // No number found gives 0, which fails the check for exactly one line.
    return 0;
  });
  expect(lines).toBe(1);
});

test.describe('forms on the service tabs', () => {
  test('scroll far enough that their last control clears the floating tab bar', async ({
    page,
    request,
  }) => {
    await signInToServices(page, await freshCustomer(request, { plateValidated: true }));

    // The tow form with every message showing.
    const send = solicitar(page);
    // Sending the empty form brings up its messages, which lengthen it and so make the last
    // control harder to reach.
    await send.click();
    await expect(page.getByText('Campo requerido').first()).toBeVisible();
    await scrollToEnd(page);
    expect((await boxOf(send)).bottom).toBeLessThanOrEqual(await tabBarTop(page));

    await openTab(page, 'Perfil');
    await page.getByRole('button', { name: 'Perfil', exact: true }).click();
    const actualizar = page.getByRole('button', { name: 'Actualizar', exact: true });
    await expect(actualizar).toBeVisible();
    await scrollToEnd(page);
    expect((await boxOf(actualizar)).bottom).toBeLessThanOrEqual(await tabBarTop(page));
  });

  test('a long address wraps inside its field, whole, up to three lines', async ({
    page,
    request,
  }) => {
    await signInToServices(page, await freshCustomer(request, { plateValidated: true }));
    const address = await searchPlace(
      page,
      TEXTS.destination,
      'Teleférico',
      'Teleférico Warairarepano',
    );
    const shown = page.getByText(address, { exact: true });
    const fit = await shown.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const tops = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
      return {
        lines: tops.size,
        cut: node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1,
      };
    });
    expect(fit.cut).toBe(false);
    // More than one line shows that the address really is long enough to test wrapping; a short
    // one would pass the other two checks without proving anything.
    expect(fit.lines).toBeGreaterThan(1);
    expect(fit.lines).toBeLessThanOrEqual(3);
  });
});

/**
 * The controls of the screen in front that no scroll position shows whole, inside the window,
 * below the top of the area they scroll in and above the tab bar: each is scrolled to the middle
 * of its area (or as far as it goes).
 */
async function controlsOutOfReach(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab', { name: 'Perfil', exact: true });
  // Without a tab bar the limit is Infinity, and the minimum taken inside the page falls back to
  // the window's height.
  const barTop = (await tabs.count()) > 0 ? await tabBarTop(page) : Infinity;
  return page.evaluate((bar) => {
    const bottom = Math.min(bar, innerHeight);
    const hidden: string[] = [];
    const controls = document.querySelectorAll(
      '[role="switch"], [role="combobox"], input, textarea, [role="button"], button, [role="link"]',
    );
    for (const control of controls) {
      // Passes over screens hidden behind the one in front and the tab bar's own tabs; the next
      // line drops controls that are not laid out at all.
      if (control.closest('[aria-hidden="true"], [inert], [role="tablist"]')) continue;
      if (control.getClientRects().length === 0) continue;
      control.scrollIntoView({ block: 'center' });
      let top = 0;
      // The nearest ancestor that scrolls vertically sets the upper limit, never above the
      // window's top. With no such ancestor the limit stays at 0.
      for (let node = control.parentElement; node; node = node.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
          top = Math.max(0, node.getBoundingClientRect().top);
          break;
        }
      }
      let box = control.getBoundingClientRect();
      // One taller than the room is reached when its top can be brought to the room's top.
      if (box.height > bottom - top) {
        // With an area starting at 60 in a window 200 px high there is room for 140 px. A control
        // of 160 px can never be whole in it, so it passes once its top is brought to 60.
        control.scrollIntoView({ block: 'start' });
        box = control.getBoundingClientRect();
        if (box.top >= top - 1 && box.top < bottom) continue;
      }
      if (box.top < top - 1 || box.bottom > bottom + 1) {
        hidden.push(control.getAttribute('aria-label') ?? control.textContent ?? '');
      }
    }
    // Back to the top, as the screen opened.
    for (const area of document.querySelectorAll('[data-testid="screen-content"]'))
      area.scrollTo(0, 0);
    return hidden;
  }, barTop);
}

/** The browser's own text-size setting, as a customer sets it: `px` for 16 px text. */
async function setBrowserTextSize(page: Page, px: number) {
  // Opens a DevTools protocol session, which Playwright offers for Chromium only. Both callers set
  // the size before they open the app, so the first layout already uses it.
  const browser = await page.context().newCDPSession(page);
  await browser.send('Page.setFontSizes', {
    fontSizes: { standard: px, fixed: Math.round(px * 0.8) },
  });
}

/**
 * Where customers meet the app small or large: a small phone and the common Android one; a
 * 390×844 phone and a 1280×800 desktop at 200 % browser zoom, and the desktop at 400 % (the
 * window's CSS pixels shrink, each takes more device pixels); and a phone whose browser text size
 * is doubled.
 */
const SIZES = [
  {
    name: '320',
    viewport: { width: 320, height: 568 },
    deviceScaleFactor: 1,
    textPx: 16,
  },
  {
    // The most common Android window.
    name: '360',
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
    textPx: 16,
  },
  {
    name: 'zoom200',
    viewport: { width: 195, height: 422 },
    deviceScaleFactor: 2,
    textPx: 16,
  },
  {
    name: 'desktop-zoom200',
    viewport: { width: 640, height: 400 },
    deviceScaleFactor: 2,
    textPx: 16,
  },
  {
    name: 'desktop-zoom400',
    viewport: { width: 320, height: 200 },
    deviceScaleFactor: 4,
    textPx: 16,
  },
  {
    name: 'text200',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    textPx: 32,
  },
] as const;

// Six sizes in two colour schemes declare twelve tests.
for (const { name, viewport, deviceScaleFactor, textPx } of SIZES) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`reflow at ${name} (${viewport.width}×${viewport.height}), ${scheme}`, () => {
      test.use({ viewport, deviceScaleFactor, colorScheme: scheme });

      test('the main screens cut no label, overlap nothing, and scroll to every control', async ({
        page,
        request,
      }) => {
        if (textPx !== 16) await setBrowserTextSize(page, textPx);
        const expectWhole = async (where: string) => {
          // Labels settle once the fonts and the drawings are in.
          let faults = [...(await clippedLabels(page)), ...(await overlappingTexts(page))];
          // Up to four more tries, 250 ms apart, so texts get about a second to settle before what
          // remains is reported.
          for (let retry = 0; faults.length > 0 && retry < 4; retry += 1) {
            await page.waitForTimeout(250);
            faults = [...(await clippedLabels(page)), ...(await overlappingTexts(page))];
          }
          // A soft check records the failure and goes on, so one run reports the faults of all the
          // screens instead of stopping at the first.
          expect.soft(faults, `cut or overlapping texts on ${where}`).toEqual([]);
          if (process.env.E2E_SHOTS) {
            // The drawings come a moment after the texts.
            await page.waitForTimeout(1000);
            await page.screenshot({
              path: `${process.env.E2E_SHOTS}/${where}-${name}-${scheme}.png`,
            });
          }
          // Comes after the label checks and the screenshot because it scrolls the screen to each
          // control in turn.
          expect.soft(await controlsOutOfReach(page), `out of reach on ${where}`).toEqual([]);
        };
        await openApp(page);
        if (textPx !== 16) {
          // Confirms that the browser setting reached the page; otherwise the large text run would
          // only repeat the checks at normal size.
          const rootPx = await page.evaluate(() =>
            parseFloat(getComputedStyle(document.documentElement).fontSize),
          );
          expect(rootPx).toBe(textPx);
        }
        await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
        // Every slide, each with its own texts over the dots and the buttons.
        for (let slide = 3; slide >= 0; slide -= 1) {
          await showSlide(page, slide);
          await expectWhole(slide === 0 ? 'onboarding' : `onboarding-${slide + 1}`);
        }
        await page.getByRole('button', { name: 'Ingresar' }).click();
        await expect(page.getByText('Iniciar sesión')).toBeVisible();
        await expectWhole('sign-in');
        if (textPx !== 16) {
          // The text has grown with the setting: the title beyond its designed 30 px.
          const titlePx = await page
            .getByText('Iniciar sesión')
            .evaluate((title) => parseFloat(getComputedStyle(title).fontSize));
          expect(titlePx).toBeGreaterThan(30);
        }
        // The field labels grow with the text: resting at the field's text size, raised at three
        // quarters of it, whole and clear of the value.
        const labelStates = async () =>
          (await floatingLabels(page)).map(({ label, raised, px, fieldPx, faults }) => ({
            label,
            raised,
            size: Math.round((px / fieldPx) * 100) / 100,
            faults,
          }));
        // The size is the label's text over the field's, rounded to two decimals: 12 px over 16
        // gives 0.75, and so does 24 over 32, which lets one expectation serve every text size.
        const bothLabels = (raised: boolean, size: number) =>
          ['Email', 'Password'].map((label) => ({ label, raised, size, faults: [] }));
        await expect.poll(labelStates).toEqual(bothLabels(false, 1));
        await page.getByLabel('Email', { exact: true }).fill('ana@example.com');
        // The two fields raise their labels for different reasons: Email because it holds a value,
        // Password because it has the focus while still empty.
        await page.getByLabel('Password', { exact: true }).focus();
        await expect.poll(labelStates).toEqual(bothLabels(true, 0.75));

        // The two past orders give the history screen rows, whose status icon is awaited below.
        await signInToServices(
          page,
          await freshCustomer(request, { plateValidated: true, pastOrders: 2 }),
        );
        // The vehicles have come: no veil over the form.
        await expect(page.getByTestId('loader')).toHaveCount(0);
        await expectWhole('tow-tab');
        await openTab(page, 'Historial');
        await expect(page.getByText('Historial de servicios').first()).toBeVisible();
        await expect(page.getByTestId('history-status-icon').first()).toBeVisible();
        await expectWhole('history');
        await openTab(page, 'Perfil');
        await expect(page.getByRole('button', { name: 'Contacto' })).toBeVisible();
        await expectWhole('profile-home');
      });
    });
  }
}

// Larger text on windows wide enough that each history row keeps its state beside it, unstacked:
// a tablet at 200 % text and a desktop at 300 %.
const LARGE_TEXT = [
  { viewport: { width: 768, height: 1024 }, textPx: 32 },
  { viewport: { width: 1280, height: 800 }, textPx: 48 },
] as const;

for (const { viewport, textPx } of LARGE_TEXT) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`history at ${textPx} px text, ${viewport.width}×${viewport.height}, ${scheme}`, () => {
      test.use({ viewport, colorScheme: scheme });

      test('keeps every state word whole, clear of its row', async ({ page, request }) => {
        // Set before signing in, so the app is laid out with the large text from the start.
        await setBrowserTextSize(page, textPx);
        await signInToServices(
          page,
          await freshCustomer(request, { plateValidated: true, pastOrders: 2 }),
        );
        await openTab(page, 'Historial');
        await expect(page.getByText('Completado').first()).toBeVisible();
        // Polled until both lists are empty, since texts may shift while fonts load; unlike the
        // soft checks above, a failure here ends the test.
        await expect
          .poll(async () => [...(await clippedLabels(page)), ...(await overlappingTexts(page))])
          .toEqual([]);
        if (process.env.E2E_SHOTS) {
          await page.waitForTimeout(1000);
          await page.screenshot({
            path: `${process.env.E2E_SHOTS}/history-text${textPx}-${viewport.width}-${scheme}.png`,
          });
        }
      });
    });
  }
}
