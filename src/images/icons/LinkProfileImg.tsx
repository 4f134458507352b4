import Svg, { Circle, Path } from 'react-native-svg';

import { CANVASES } from '../canvases';
import { MENU_GREY } from '../colors';
import { drawingProps, type IllustrationProps } from '../drawingProps';

/** The "Perfil" menu entry: head and shoulders in outline, always in the menu grey. */
export function LinkProfileImg(props: IllustrationProps) {
  return (
    <Svg {...drawingProps(CANVASES.LinkProfileImg, props)}>
      <Circle cx={8} cy={4.9} r={3.4} fill="none" stroke={MENU_GREY} strokeWidth={1.5} />
      <Path
        d="M1.9 15c0-3.4 2.7-5.6 6.1-5.6s6.1 2.2 6.1 5.6"
        fill="none"
        stroke={MENU_GREY}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
