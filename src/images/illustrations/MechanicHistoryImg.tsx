/*
 * Reuses the crossed tools of the tab glyph, at the same angles, in fixed ink on a coloured disc.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { CANVASES } from '../canvases';
import { INK } from '../colors';
import { drawingProps, type IllustrationProps } from '../drawingProps';
import { SCREWDRIVER, WRENCH } from '../glyphs';

/** Avatar of a mechanic order: screwdriver and wrench crossed on a blue disc. */
export function MechanicHistoryImg(props: IllustrationProps) {
  // Each tool turns about its own middle before the group moves it to the disc's centre. The
  // longest reach is 10.5 x 2.1, about 22, well within the radius of 35.
  return (
    <Svg {...drawingProps(CANVASES.MechanicHistoryImg, props)}>
      <Circle cx={35} cy={35} r={35} fill="#5188C4" />
      <G transform="translate(35 35) scale(2.1)">
        <Path d={WRENCH} transform="rotate(-45)" fill={INK} />
        <Path d={SCREWDRIVER} transform="rotate(-135)" fill={INK} />
      </G>
    </Svg>
  );
}
