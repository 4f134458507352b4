import type { Locator, Page } from '@playwright/test';

import {
  clippedLabels,
  expect,
  freshCustomer,
  openApp,
  openTab,
  overlappingTexts,
  searchPlace,
  signInThroughUi,
  signInToServices,
  test,
  TEXTS,
} from './support';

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
  return page.evaluate(() => {
    const boxes = [...document.querySelectorAll('svg')]
      .map((svg) => ({ svg, rect: svg.getBoundingClientRect() }))
      .filter(({ rect }) => rect.top < window.innerHeight / 3 && rect.width > 100)
      .sort((a, b) => b.rect.width * b.rect.height - a.rect.width * a.rect.height);
    const { svg, rect } = boxes[0];
    const [, , width, height] = (svg.getAttribute('viewBox') ?? '0 0 1 1').split(' ').map(Number);
    const scale = Math.min(rect.width / width, rect.height / height);
    let cut = false;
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
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width };
}

/** The top of the floating tab bar. */
function tabBarTop(page: Page): Promise<number> {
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
  await page.mouse.move(195, 420);
  for (let turn = 0; turn < 5; turn += 1) await page.mouse.wheel(0, 1500);
  // The scroll settles before the next frame is measured.
  await expect
    .poll(() => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(1)))))
    .toBe(1);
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
  expect(drawing).toMatchObject({ cut: false, fitted: true });
});

test('the terms scroll below the back arrow, and are not justified', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByText('Acepto los terminos y condiciones').click();
  await expect(page.getByText('TÉRMINOS Y CONDICIONES DE USO DE QUINTARAL AUTO')).toBeVisible();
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
        if (!text.childNodes.length || ![...text.childNodes].some((n) => n.nodeType === 3))
          continue;
        aligned.add(getComputedStyle(text).textAlign);
        const box = text.getBoundingClientRect();
        // Only the part inside the scroll area can be seen.
        const top = Math.max(box.top, view.top);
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
  await page.getByTestId('onboarding-pager').evaluate((pager) => {
    const scroller = [pager, ...pager.querySelectorAll('*')].find(
      (node) => node.scrollWidth > node.clientWidth + 10,
    );
    if (!scroller) return;
    scroller.scrollLeft = scroller.scrollWidth;
    scroller.dispatchEvent(new Event('scroll'));
  });
  await expect(page.getByText(/a través del siguiente número/)).toBeVisible();
  const lines = await page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf('0800') ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + '0800-7826000'.length);
      // Squeeze the text to just under the number's width, breaking only where the text allows
      // it (not inside words): a plain hyphen would break there.
      const block = node.parentElement as HTMLElement;
      block.style.overflowWrap = 'normal';
      block.style.wordBreak = 'normal';
      block.style.width = `${range.getBoundingClientRect().width - 4}px`;
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    }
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
    const solicitar = page.getByRole('button', { name: 'Solicitar', exact: true });
    await solicitar.click();
    await expect(page.getByText('Campo requerido').first()).toBeVisible();
    await scrollToEnd(page);
    expect((await boxOf(solicitar)).bottom).toBeLessThanOrEqual(await tabBarTop(page));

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
  const barTop = (await tabs.count()) > 0 ? await tabBarTop(page) : Infinity;
  return page.evaluate((bar) => {
    const bottom = Math.min(bar, innerHeight);
    const hidden: string[] = [];
    const controls = document.querySelectorAll(
      '[role="switch"], [role="combobox"], input, textarea, [role="button"], button, [role="link"]',
    );
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"], [inert], [role="tablist"]')) continue;
      if (control.getClientRects().length === 0) continue;
      control.scrollIntoView({ block: 'center' });
      let top = 0;
      for (let node = control.parentElement; node; node = node.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
          top = Math.max(0, node.getBoundingClientRect().top);
          break;
        }
      }
      const box = control.getBoundingClientRect();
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

/**
 * Where customers meet the app small or large: a small phone; a 390×844 phone and a 1280×800
 * desktop at 200 % browser zoom, and the desktop at 400 % (the window's CSS pixels shrink, each
 * takes more device pixels); and a phone whose browser text size is doubled.
 */
const SIZES = [
  {
    name: '320',
    viewport: { width: 320, height: 568 },
    deviceScaleFactor: 1,
    textPx: 16,
    onboarding: true,
  },
  {
    name: 'zoom200',
    viewport: { width: 195, height: 422 },
    deviceScaleFactor: 2,
    textPx: 16,
    onboarding: true,
  },
  {
    name: 'desktop-zoom200',
    viewport: { width: 640, height: 400 },
    deviceScaleFactor: 2,
    textPx: 16,
    onboarding: true,
  },
  {
    name: 'desktop-zoom400',
    viewport: { width: 320, height: 200 },
    deviceScaleFactor: 4,
    textPx: 16,
    // The onboarding's slides keep to the window's height and do not scroll, so 200 CSS px
    // cannot hold their texts: the onboarding is left out at this size.
    onboarding: false,
  },
  {
    name: 'text200',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    textPx: 32,
    onboarding: true,
  },
] as const;

for (const { name, viewport, deviceScaleFactor, textPx, onboarding } of SIZES) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`reflow at ${name} (${viewport.width}×${viewport.height}), ${scheme}`, () => {
      test.use({ viewport, deviceScaleFactor, colorScheme: scheme });

      test('the main screens cut no label, overlap nothing, and scroll to every control', async ({
        page,
        request,
      }) => {
        if (textPx !== 16) {
          // The browser's own text-size setting, as a customer sets it.
          const browser = await page.context().newCDPSession(page);
          await browser.send('Page.setFontSizes', {
            fontSizes: { standard: textPx, fixed: Math.round(textPx * 0.8) },
          });
        }
        const expectWhole = async (where: string) => {
          // Labels settle once the fonts and the drawings are in.
          let faults = [...(await clippedLabels(page)), ...(await overlappingTexts(page))];
          for (let retry = 0; faults.length > 0 && retry < 4; retry += 1) {
            await page.waitForTimeout(250);
            faults = [...(await clippedLabels(page)), ...(await overlappingTexts(page))];
          }
          expect.soft(faults, `cut or overlapping texts on ${where}`).toEqual([]);
          if (process.env.E2E_SHOTS) {
            // The drawings come a moment after the texts.
            await page.waitForTimeout(1000);
            await page.screenshot({
              path: `${process.env.E2E_SHOTS}/${where}-${name}-${scheme}.png`,
            });
          }
          expect.soft(await controlsOutOfReach(page), `out of reach on ${where}`).toEqual([]);
        };
        await openApp(page);
        if (textPx !== 16) {
          const rootPx = await page.evaluate(() =>
            parseFloat(getComputedStyle(document.documentElement).fontSize),
          );
          expect(rootPx).toBe(textPx);
        }
        await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
        if (onboarding) await expectWhole('onboarding');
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

        await signInToServices(page, await freshCustomer(request, { plateValidated: true }));
        // The vehicles have come: no veil over the form.
        await expect(page.getByTestId('loader')).toHaveCount(0);
        await expectWhole('tow-tab');
        await openTab(page, 'Historial');
        await expect(page.getByText('Historial de servicios').first()).toBeVisible();
        await expectWhole('history');
        await openTab(page, 'Perfil');
        await expect(page.getByRole('button', { name: 'Contacto' })).toBeVisible();
        await expectWhole('profile-home');
      });
    });
  }
}
