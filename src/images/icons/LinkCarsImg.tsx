import Svg, { Path } from 'react-native-svg';

import { CANVASES } from '../canvases';
import { drawingProps, type IllustrationProps } from '../drawingProps';
import { CAR_FRONT } from '../glyphs';

/** A car seen from the front: the "Autos" menu entry and the rows of the vehicle choice list. */
export function LinkCarsImg(props: IllustrationProps) {
  return (
    <Svg {...drawingProps(CANVASES.LinkCarsImg, props)}>
      <Path d={CAR_FRONT} fill="currentColor" fillRule="evenodd" />
    </Svg>
  );
}
