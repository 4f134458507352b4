/*
 * Reuses the tow-truck paths of the tab glyph, in fixed ink on a coloured disc instead of
 * currentColor.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { CANVASES } from '../canvases';
import { INK, YELLOW } from '../colors';
import { drawingProps, type IllustrationProps } from '../drawingProps';
import { TOW_TRUCK } from '../glyphs';

/** Avatar of a tow order: a tow truck on a yellow-orange disc. */
export function CraneHistoryImg(props: IllustrationProps) {
  // The offsets centre the 18 by 17 truck on the 70-wide disc at scale 2.2: (70 - 39.6) / 2 = 15.2
  // and (70 - 37.4) / 2 = 16.3. Change the scale and both must be worked out again.
  return (
    <Svg {...drawingProps(CANVASES.CraneHistoryImg, props)}>
      <Circle cx={35} cy={35} r={35} fill={YELLOW} />
      <G transform="translate(15.2 16.3) scale(2.2)">
        <Path d={TOW_TRUCK.body} fill={INK} fillRule="evenodd" />
        <Path d={TOW_TRUCK.wheels} fill={INK} fillRule="evenodd" />
        <Path
          d={`${TOW_TRUCK.boom}${TOW_TRUCK.hook}`}
          fill="none"
          stroke={INK}
          strokeWidth={1.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </G>
    </Svg>
  );
}
