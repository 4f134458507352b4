/*
 * Strokes a ring, a head and a shoulder curve in currentColor, with nothing filled.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { CANVASES } from '../canvases';
import { drawingProps, type IllustrationProps } from '../drawingProps';

/** Tab glyph of the profile tab: a person inside a circle. */
export function ProfileImg(props: IllustrationProps) {
  // The shoulder ends lie about 9.06 from the centre and the ring's inner edge is at 10.1 - 0.9 =
  // 9.2, so the round caps run into the ring and leave no gap.
  return (
    <Svg {...drawingProps(CANVASES.ProfileImg, props)}>
      <Circle cx={12} cy={12} r={10.1} fill="none" stroke="currentColor" strokeWidth={1.8} />
      <Circle cx={12} cy={9.6} r={3.4} fill="none" stroke="currentColor" strokeWidth={1.8} />
      <Path
        d="M5.8 18.6c1.3-2.6 3.4-4 6.2-4s4.9 1.4 6.2 4"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
