import { expect, type Locator, type Page } from '@playwright/test';

/** A text whose colour does not reach what its size needs against what lies behind it. */
export interface FaintText {
  text: string;
  ratio: number;
  needed: number;
  colour: string;
  behind: string;
}

/**
 * Every text drawn now (inside `within` when given), measured from the computed styles: its
 * colour, faded by its own and its ancestors' opacity, over the backgrounds of its ancestors
 * painted one over the other. Glyphs of the icon font are icons: they need 3:1, as large text.
 * Disabled controls are left out, as the contrast rules leave them out.
 */
export function faintTexts(page: Page, within?: Locator): Promise<FaintText[]> {
  const measure = (root: Element | null) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const parts = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3] + bottom[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const channel = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]: Rgba) =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const ratioOf = (ink: Rgba, ground: Rgba) => {
      const [hi, lo] = [luminance(ink), luminance(ground)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    // Screens under a panel or behind the one in front are inert; drawn fields inside their
    // pressables are hidden from screen readers, yet seen, so they count.
    const hidden = (element: Element) =>
      element.closest('[inert], [aria-disabled="true"], [disabled]') !== null;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return false;
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth)
        return false;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0')
          return false;
      }
      return true;
    };
    const pageGround = parse(getComputedStyle(document.body).backgroundColor);
    const behind = (element: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = parse(getComputedStyle(node).backgroundColor);
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] === 1) break;
      }
      const bottom: Rgba = pageGround[3] === 1 ? pageGround : [255, 255, 255, 1];
      return layers.reduceRight((below, layer) => over(layer, below), bottom);
    };
    const fade = (element: Element) => {
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    };
    const found: {
      text: string;
      ratio: number;
      needed: number;
      colour: string;
      behind: string;
    }[] = [];
    // Only what is on top where the text stands: a text under a panel or a veil is not seen.
    const onTop = (element: Element) => {
      const box = element.getBoundingClientRect();
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    };
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(root ?? document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (!text || !element || seen.has(element)) continue;
      seen.add(element);
      if (
        element.closest('svg, script, style, noscript') ||
        hidden(element) ||
        !shown(element) ||
        !onTop(element)
      )
        continue;
      const style = getComputedStyle(element);
      const ground = behind(element);
      const ink = parse(style.color);
      const inked = over([ink[0], ink[1], ink[2], ink[3] * fade(element)], ground);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const glyph = /^[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]+$/u.test(text);
      const needed = glyph || size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      const ratio = ratioOf(inked, ground);
      if (ratio + 0.005 < needed) {
        const rgb = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;
        found.push({
          text: glyph
            ? `icon ${element.closest('[aria-label]')?.getAttribute('aria-label')}`
            : text.slice(0, 40),
          ratio: Math.round(ratio * 100) / 100,
          needed,
          colour: rgb(inked),
          behind: rgb(ground),
        });
      }
    }
    return found;
  };
  return within ? within.evaluate(measure) : page.evaluate(measure, null);
}

/** Fails (softly) when a text or an icon drawn now reads too faintly against what is behind it. */
export async function expectReadable(page: Page, where: string, within?: Locator) {
  // Labels float and veils fade for a moment; a faint text that outlasts that stays.
  let faint = await faintTexts(page, within);
  for (let retry = 0; faint.length > 0 && retry < 4; retry += 1) {
    await page.waitForTimeout(250);
    faint = await faintTexts(page, within);
  }
  expect.soft(faint, `faint texts on ${where}`).toEqual([]);
}

/**
 * The labels of buttons, links, tabs and fields that do not fit their box: cut with an ellipsis,
 * or running past the box's edge. A drawn field's value may end in an ellipsis (its whole text is
 * in the field's name); its label may not, floating in the field or standing above it.
 */
export function clippedLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll(
      '[role="button"], button, [role="link"], a, [role="tab"], [role="switch"]',
    );
    const cut: string[] = [];
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width < 1 || box.height < 1 || box.bottom < 0 || box.top > innerHeight) continue;
      for (const text of control.querySelectorAll('div, span')) {
        if (![...text.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim())) continue;
        // A drawn field inside a pressable: its label is the toolkit's one-line floating label.
        if (
          text.closest('[aria-hidden="true"]') &&
          control.contains(text.closest('[aria-hidden="true"]'))
        )
          continue;
        const style = getComputedStyle(text);
        const inner = text as HTMLElement;
        const overflows = inner.scrollWidth > inner.clientWidth + 1;
        const ellipsis = style.textOverflow === 'ellipsis' && overflows;
        const own = text.getBoundingClientRect();
        const past = own.right > box.right + 1 || own.left < box.left - 1;
        const clipped = style.overflow !== 'visible' && overflows;
        if (ellipsis || clipped || past) {
          cut.push(`${control.getAttribute('aria-label') ?? ''}: "${text.textContent}"`);
        }
      }
    }
    // The toolkit draws each floating label twice and fades one of them out.
    const faded = (element: Element) => {
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return opacity < 0.01;
    };
    const labels = document.querySelectorAll(
      '[data-testid$="-label-active"], [data-testid$="-label-inactive"], [data-testid="field-label-above"]',
    );
    for (const label of labels) {
      if (label.closest('[inert]') || faded(label)) continue;
      const box = label.getBoundingClientRect();
      if (box.width < 1 || box.height < 1 || box.bottom < 0 || box.top > innerHeight) continue;
      const inner = label as HTMLElement;
      if (inner.scrollWidth > inner.clientWidth + 1 || box.right > innerWidth + 1) {
        cut.push(`field label: "${label.textContent}"`);
      }
    }
    return cut;
  });
}

/** A floating field label as drawn: where it sits, at what size, and what is wrong with it. */
export interface FloatingLabel {
  label: string;
  raised: boolean;
  /** The size its letters are drawn at, after the toolkit's scaling. */
  px: number;
  /** The field's own text size. */
  fieldPx: number;
  faults: string[];
}

/**
 * The floating labels of the text fields on screen. Each label's letters (its em box, without the
 * line's leading) must lie inside every box that clips it, and a raised one above the field's text.
 */
export function floatingLabels(page: Page): Promise<FloatingLabel[]> {
  return page.evaluate(() => {
    const opacity = (element: Element) => {
      let shown = 1;
      for (let node: Element | null = element; node; node = node.parentElement)
        shown *= Number(getComputedStyle(node).opacity);
      return shown;
    };
    const found: FloatingLabel[] = [];
    const labels = document.querySelectorAll(
      '[data-testid$="-label-active"], [data-testid$="-label-inactive"]',
    );
    for (const label of labels) {
      if (label.closest('[inert]') || opacity(label) < 0.5) continue;
      let field: Element | null = label.parentElement;
      while (field && !field.querySelector('input, textarea')) field = field.parentElement;
      const input = field?.querySelector<HTMLInputElement>('input, textarea');
      if (!input || input.getClientRects().length === 0) continue;
      const style = getComputedStyle(label);
      const scale = new DOMMatrix(style.transform === 'none' ? undefined : style.transform).a;
      const px = parseFloat(style.fontSize) * scale;
      const box = label.getBoundingClientRect();
      const middle = (box.top + box.bottom) / 2;
      const letters = { top: middle - px / 2, bottom: middle + px / 2 };
      const faults: string[] = [];
      for (let node = label.parentElement; node && node !== field; node = node.parentElement) {
        if (getComputedStyle(node).overflow === 'visible') continue;
        const outer = node.getBoundingClientRect();
        if (letters.top < outer.top - 1 || letters.bottom > outer.bottom + 1) faults.push('cut');
      }
      const inputStyle = getComputedStyle(input);
      const fieldPx = parseFloat(inputStyle.fontSize);
      const inputBox = input.getBoundingClientRect();
      const content = {
        top:
          inputBox.top + parseFloat(inputStyle.borderTopWidth) + parseFloat(inputStyle.paddingTop),
        bottom:
          inputBox.bottom -
          parseFloat(inputStyle.borderBottomWidth) -
          parseFloat(inputStyle.paddingBottom),
      };
      const valueTop = (content.top + content.bottom) / 2 - fieldPx / 2;
      const raised = scale < 0.99;
      if (raised && input.value && letters.bottom > valueTop + 1) faults.push('over the value');
      found.push({
        label: label.textContent ?? '',
        raised,
        px,
        fieldPx,
        faults: [...new Set(faults)],
      });
    }
    return found;
  });
}

/** What a screen is made of for assistive technology: its title, main landmarks and h1. */
export function pageStructure(page: Page) {
  return page.evaluate(() => {
    const reachable = (element: Element) =>
      !element.closest('[aria-hidden="true"], [inert]') && element.getClientRects().length > 0;
    const headings = [...document.querySelectorAll('h1, [role="heading"]')].filter(
      (heading) =>
        reachable(heading) &&
        (heading.tagName === 'H1' || (heading.getAttribute('aria-level') ?? '1') === '1'),
    );
    return {
      title: document.title,
      mains: [...document.querySelectorAll('main, [role="main"]')].filter(reachable).length,
      h1: headings.map((heading) => heading.textContent ?? ''),
    };
  });
}

/** Presses Tab until `target` has the focus, and answers every stop passed on the way. */
export async function tabTo(page: Page, target: Locator, limit = 40): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    if (await target.evaluate((node) => node === document.activeElement)) return stops;
    await page.keyboard.press('Tab');
    stops.push(await focusedName(page));
  }
  throw new Error(`Tab never reached the control; it passed ${stops.join(' | ')}`);
}

/** The role and name of what has the focus, as a screen reader would announce it. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return 'body';
    const role = focused.getAttribute('role') ?? focused.tagName.toLowerCase();
    const labelled = focused.getAttribute('aria-labelledby');
    const name =
      focused.getAttribute('aria-label') ??
      (labelled ? document.getElementById(labelled)?.textContent : null) ??
      (focused as HTMLInputElement).labels?.[0]?.textContent ??
      focused.textContent?.trim() ??
      '';
    return `${role}: ${name}`;
  });
}

/**
 * Texts drawn now that run into each other, into a button or link, or past the window's
 * edge, where nothing lets the customer scroll to them; texts and headings cut short; words
 * broken over lines that had room for them whole. Each line of text counts by the part of it
 * that its clipping ancestors let through; screens behind the one in front, and faded copies,
 * are left out. One walk over the page's texts finds all of it.
 */
export function overlappingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Rect = { left: number; top: number; right: number; bottom: number };
    const cut = (a: Rect, b: Rect): Rect => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (r: Rect) => r.right - r.left < 1 || r.bottom - r.top < 1;
    const clipOf = (element: Element): Rect | null => {
      let clip: Rect = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden') return null;
        if (Number(style.opacity) < 0.01) return null;
        if (style.overflow !== 'visible') clip = cut(clip, node.getBoundingClientRect());
      }
      return clip;
    };
    // What boxes that do not scroll let through of a text: a text they cut cannot be read whole.
    const fixedClipOf = (element: Element): Rect => {
      let clip: Rect = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      // Past a box that scrolls on an axis, the text can be scrolled into view on that axis.
      let scrollsX = false;
      let scrollsY = false;
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        const box = node.getBoundingClientRect();
        if (!scrollsY && /hidden|clip/.test(style.overflowY)) {
          clip = {
            ...clip,
            top: Math.max(clip.top, box.top),
            bottom: Math.min(clip.bottom, box.bottom),
          };
        }
        if (!scrollsX && /hidden|clip/.test(style.overflowX)) {
          clip = {
            ...clip,
            left: Math.max(clip.left, box.left),
            right: Math.min(clip.right, box.right),
          };
        }
        scrollsY ||= /auto|scroll/.test(style.overflowY);
        scrollsX ||= /auto|scroll/.test(style.overflowX);
      }
      return clip;
    };
    const found: string[] = [];
    const lines: { text: string; rect: Rect; node: Node }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('[inert], svg, style, script, noscript')) continue;
      const clip = clipOf(element);
      if (!clip) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        const rect = cut(line, clip);
        if (empty(rect) || rect.bottom < 0 || rect.top > innerHeight) continue;
        lines.push({ text, rect, node });
        const kept = cut(line, fixedClipOf(element));
        if (
          !empty(kept) &&
          (line.height - (kept.bottom - kept.top) > 2 || line.width - (kept.right - kept.left) > 2)
        ) {
          found.push(`"${text}" cut off`);
        }
      }
      // A word broken over two lines, though the line has room for it whole.
      const room = element.getBoundingClientRect().width;
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const parts = [...range.getClientRects()].filter((part) => part.width > 0);
        const width = parts.reduce((sum, part) => sum + part.width, 0);
        const rows = new Set(parts.map((part) => Math.round(part.top)));
        if (rows.size > 1 && width <= room) found.push(`"${word[0]}" broken over lines`);
      }
    }
    for (const heading of document.querySelectorAll('[role="heading"], h1, h2, h3')) {
      if (heading.closest('[inert]') || !clipOf(heading)) continue;
      const box = heading as HTMLElement;
      if (box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1) {
        found.push(`heading "${heading.textContent}" cut`);
      }
    }
    // Buttons and links: a text outside one may not run into it.
    const controls = [...document.querySelectorAll('[role="button"], button, [role="link"], a')]
      .filter((control) => !control.closest('[inert], [aria-hidden="true"]') && clipOf(control))
      .map((control) => ({ control, rect: control.getBoundingClientRect() }));
    for (const { text, rect, node } of lines) {
      for (const { control, rect: box } of controls) {
        if (control.contains(node) || node.parentElement?.contains(control)) continue;
        const both = cut(rect, box);
        if (both.right - both.left > 2 && both.bottom - both.top > 2) {
          found.push(
            `"${text}" over "${control.getAttribute('aria-label') ?? control.textContent}"`,
          );
        }
      }
    }
    for (const { text, rect } of lines) {
      if (rect.right > innerWidth + 1 || rect.left < -1) found.push(`"${text}" past the edge`);
    }
    for (let i = 0; i < lines.length; i += 1) {
      for (let j = i + 1; j < lines.length; j += 1) {
        if (lines[i].node === lines[j].node) continue;
        const both = cut(lines[i].rect, lines[j].rect);
        if (both.right - both.left > 2 && both.bottom - both.top > 2) {
          found.push(`"${lines[i].text}" over "${lines[j].text}"`);
        }
      }
    }
    if (document.documentElement.scrollWidth > innerWidth + 1)
      found.push('the page scrolls sideways');
    return [...new Set(found)];
  });
}
