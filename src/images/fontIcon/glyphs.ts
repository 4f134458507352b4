// Every glyph of the icon font that the app draws, with its code point in the font. The web
// build ships only these (a subset made from the font package at export), so a glyph drawn
// anywhere must be listed here; a check scans the sources for glyph names and fails otherwise.
export const GLYPHS = {
  'arrow-left': 0xf004d,
  'calendar-month': 0xf0e17,
  camera: 0xf0100,
  'car-info': 0xf11be,
  'car-sports': 0xf07ac,
  'check-all': 0xf012d,
  'chevron-down': 0xf0140,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'chevron-up': 0xf0143,
  'clock-time-four': 0xf1442,
  close: 0xf0156,
  'crosshairs-gps': 0xf01a4,
  eye: 0xf0208,
  'eye-off': 0xf0209,
  'image-plus': 0xf087c,
  'information-outline': 0xf02fd,
  'lock-outline': 0xf0341,
  logout: 0xf0343,
  magnify: 0xf0349,
  'map-marker-radius-outline': 0xf12fc,
  'map-marker-up': 0xf1103,
  'moon-waxing-crescent': 0xf0f67,
  'phone-alert': 0xf0f1a,
  plus: 0xf0415,
  'progress-wrench': 0xf0cbd,
  refresh: 0xf0450,
  'timeline-clock': 0xf11fb,
  'white-balance-sunny': 0xf05a8,
} as const;

export type GlyphName = keyof typeof GLYPHS;

/** The family the web page declares for the subset, with `font-display: block`. */
export const ICON_FONT_FAMILY = 'quintaral-icons';

export const isGlyphName = (name: string): name is GlyphName =>
  Object.prototype.hasOwnProperty.call(GLYPHS, name);
