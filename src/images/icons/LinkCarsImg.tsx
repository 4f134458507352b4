import Svg, { Path } from 'react-native-svg';

import { drawingProps, type IllustrationProps } from '../drawingProps';
import { CAR_FRONT } from '../glyphs';

const CANVAS = { width: 24, height: 24, followsColor: true };

/** A car seen from the front: the "Autos" menu entry and the rows of the vehicle choice list. */
export function LinkCarsImg(props: IllustrationProps) {
  return (
    <Svg {...drawingProps(CANVAS, props)}>
      <Path d={CAR_FRONT} fill="currentColor" fillRule="evenodd" />
    </Svg>
  );
}
