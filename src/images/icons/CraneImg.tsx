/*
 * Paints the shared tow-truck paths in currentColor, as two even-odd fills and one stroke.
 */
import Svg, { Path } from 'react-native-svg';

import { CANVASES } from '../canvases';
import { drawingProps, type IllustrationProps } from '../drawingProps';
import { TOW_TRUCK } from '../glyphs';

/** Tab glyph of the tow-truck tab. */
export function CraneImg(props: IllustrationProps) {
  // The boom ends at 3.4, 6.8, exactly where the hook starts, and the hook string opens with its
  // own M, so the two can be joined into one stroked path.
  return (
    <Svg {...drawingProps(CANVASES.CraneImg, props)}>
      <Path d={TOW_TRUCK.body} fill="currentColor" fillRule="evenodd" />
      <Path d={TOW_TRUCK.wheels} fill="currentColor" fillRule="evenodd" />
      <Path
        d={`${TOW_TRUCK.boom}${TOW_TRUCK.hook}`}
        fill="none"
        stroke="currentColor"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
