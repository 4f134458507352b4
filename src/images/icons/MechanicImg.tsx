/*
 * Lays the two shared tool paths across each other at right angles in currentColor.
 */
import Svg, { G, Path } from 'react-native-svg';

import { CANVASES } from '../canvases';
import { drawingProps, type IllustrationProps } from '../drawingProps';
import { SCREWDRIVER, WRENCH } from '../glyphs';

/** Tab glyph of the mechanic tab: screwdriver and wrench crossed. */
export function MechanicImg(props: IllustrationProps) {
  // No even-odd fill here, unlike the tow truck: the wrench's handle runs to x 3.2 while its round
  // head begins near x 2, and even-odd would turn that overlap into a hole.
  return (
    <Svg {...drawingProps(CANVASES.MechanicImg, props)}>
      <G transform="translate(12 12) scale(1.1)">
        <Path d={WRENCH} transform="rotate(-45)" fill="currentColor" />
        <Path d={SCREWDRIVER} transform="rotate(-135)" fill="currentColor" />
      </G>
    </Svg>
  );
}
