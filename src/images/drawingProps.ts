import type { ComponentType } from 'react';
import { StyleSheet, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

export type DrawingStyle = ViewStyle & { color?: ColorValue };

/** What every drawing of the registry accepts: any SVG attribute, plus a style whose `color` counts. */
export type IllustrationProps = Omit<SvgProps, 'style'> & { style?: StyleProp<DrawingStyle> };

/** A drawing as other code stores and hands it on, e.g. the success dialog's picture. */
export type Illustration = ComponentType<IllustrationProps>;

export interface Canvas {
  width: number;
  height: number;
  /** Glyphs that paint in the current colour; the others keep their own colours. */
  followsColor?: boolean;
}

/** Glyphs drawn without any colour given come out in plain ink. */
export const DEFAULT_GLYPH_COLOR = '#000000';

type Size = SvgProps['width'];

/** A size in plain pixels as a number; anything else (a percentage, say) as undefined. */
export function asNumber(size: Size): number | undefined {
  if (typeof size === 'number') return size;
  if (typeof size === 'string' && /^\s*\d+(\.\d+)?\s*(px)?\s*$/.test(size)) return parseFloat(size);
  return undefined;
}

/**
 * The attributes for a drawing's root: its native canvas unless a size is given, the other side
 * derived when only one is, the current colour for glyphs that follow it, and every passed
 * attribute replacing the default.
 */
export function drawingProps(canvas: Canvas, props: IllustrationProps): SvgProps {
  const { width, height, color, style, ...rest } = props;
  const { color: styleColor, ...flatStyle }: DrawingStyle = StyleSheet.flatten(style) ?? {};
  const ratio = canvas.width / canvas.height;

  let w: Size = width;
  let h: Size = height;
  let aspectRatio: number | undefined;
  if (w == null && h == null) {
    w = canvas.width;
    h = canvas.height;
  } else if (h == null) {
    const n = asNumber(w);
    if (n === undefined) aspectRatio = ratio;
    else h = (n * canvas.height) / canvas.width;
  } else if (w == null) {
    const n = asNumber(h);
    if (n === undefined) aspectRatio = ratio;
    else w = (n * canvas.width) / canvas.height;
  }

  const rootStyle = aspectRatio === undefined ? flatStyle : { ...flatStyle, aspectRatio };
  const hasStyle = Object.keys(rootStyle).length > 0;

  return {
    viewBox: `0 0 ${canvas.width} ${canvas.height}`,
    width: w,
    height: h,
    ...(canvas.followsColor ? { color: color ?? styleColor ?? DEFAULT_GLYPH_COLOR } : {}),
    ...rest,
    ...(hasStyle ? { style: rootStyle } : {}),
  };
}
