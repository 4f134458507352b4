import Svg, { Path } from 'react-native-svg';

import { CANVASES } from '../canvases';
import { drawingProps, type IllustrationProps } from '../drawingProps';

/** Tab glyph of the history tab: a clock whose rim turns back into an arrow. */
export function LinkHistoryImg(props: IllustrationProps) {
  return (
    <Svg {...drawingProps(CANVASES.LinkHistoryImg, props)}>
      <Path
        d="M4.6 8.4A7.6 7.6 0 1 1 6.7 14.4M12.4 5.2V9l2.8 1.8"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M1.4 7.6h6.4L4.6 11.6z"
        fill="currentColor"
        stroke="currentColor"
        strokeWidth={0.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
