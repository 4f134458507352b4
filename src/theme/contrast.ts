/** A colour as red, green and blue from 0 to 255 with an opacity from 0 to 1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** Reads "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)" and "rgba(…)" texts; anything else is refused. */
export function parseColor(text: string): Rgba {
  const hex = HEX.exec(text.trim());
  if (hex) {
    const digits =
      hex[1].length === 3
        ? hex[1]
            .split('')
            .map((d) => d + d)
            .join('')
        : hex[1];
    const channel = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return {
      r: channel(0),
      g: channel(2),
      b: channel(4),
      a: digits.length === 8 ? channel(6) / 255 : 1,
    };
  }
  const rgb = RGB.exec(text.trim());
  if (rgb) {
    return {
      r: Number(rgb[1]),
      g: Number(rgb[2]),
      b: Number(rgb[3]),
      a: rgb[4] === undefined ? 1 : Number(rgb[4]),
    };
  }
  throw new Error(`Not a colour: ${text}`);
}

/** `top` painted over `bottom`: what the eye sees where a see-through colour lies on another. */
export function composite(top: Rgba, bottom: Rgba): Rgba {
  const a = top.a + bottom.a * (1 - top.a);
  if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const mix = (t: number, b: number) => (t * top.a + b * bottom.a * (1 - top.a)) / a;
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a };
}

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance of an opaque colour, from 0 (black) to 1 (white). */
export function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Contrast ratio, from 1 to 21, of `foreground` drawn over the layers of `backgrounds`, listed
 * from the topmost down; see-through layers are painted over those beneath them, and whatever
 * is still see-through at the bottom lies on white.
 */
export function contrastRatio(foreground: string, ...backgrounds: string[]): number {
  const ground = [...backgrounds, '#FFFFFF']
    .map(parseColor)
    .reduceRight((below, layer) => composite(layer, below));
  const ink = composite(parseColor(foreground), ground);
  const [light, dark] = [luminance(ink), luminance(ground)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Text of 24 px and up, or of 18.66 px and up when bold, reads at a lower contrast. */
export const isLargeText = (fontSize: number, bold: boolean) =>
  fontSize >= 24 || (bold && fontSize >= 18.66);

/** The least contrast text of this size needs. */
export const requiredContrast = (fontSize: number, bold: boolean) =>
  isLargeText(fontSize, bold) ? 3 : 4.5;
