import { Text } from 'react-native';

import { log } from '@/utils/log';

import type { FontIconProps } from './FontIcon';
import { GLYPHS, ICON_FONT_FAMILY, isGlyphName } from './glyphs';

/**
 * A glyph of the web's icon subset (only the glyphs the app draws, declared by the page), drawn
 * for looks only: the control around it carries the name, so screen readers skip the glyph.
 */
export function FontIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: FontIconProps) {
  if (!isGlyphName(name)) {
    log('icons', `no glyph "${name}" in the subset`);
    return null;
  }
  return (
    <Text
      allowFontScaling={allowFontScaling}
      testID={testID}
      selectable={false}
      style={{
        fontFamily: ICON_FONT_FAMILY,
        fontSize: size,
        fontWeight: 'normal',
        fontStyle: 'normal',
        color,
        transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
        lineHeight: size,
        backgroundColor: 'transparent',
        pointerEvents: 'none',
      }}
      aria-hidden
    >
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
}

export default FontIcon;
export type { FontIconProps };
