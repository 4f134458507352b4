import Svg, { Circle, Path } from 'react-native-svg';

import { CANVASES } from '../canvases';
import { INK } from '../colors';
import { drawingProps, type IllustrationProps } from '../drawingProps';
import { CAR_FRONT } from '../glyphs';

/** Default picture of the success dialog: a car from the front on a green disc. */
export function SuccessImg(props: IllustrationProps) {
  return (
    <Svg {...drawingProps(CANVASES.SuccessImg, props)}>
      <Circle cx={45} cy={45} r={45} fill="#44F07F" />
      <Path
        d={CAR_FRONT}
        transform="translate(16.2 15.6) scale(2.4)"
        fill={INK}
        fillRule="evenodd"
      />
    </Svg>
  );
}
