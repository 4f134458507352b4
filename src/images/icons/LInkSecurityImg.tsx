/*
 * Draws a shield in the fixed menu grey, as two filled quarters under a stroked outline and cross.
 */
import Svg, { Path } from 'react-native-svg';

import { CANVASES } from '../canvases';
import { MENU_GREY } from '../colors';
import { drawingProps, type IllustrationProps } from '../drawingProps';

/**
 * The filled quarters in the component repeat this outline's numbers (left side at 1.1, right side
 * at 16.9, tip at 9, 20.9), so reshape them together.
 */
const SHIELD = 'M9 1.1 16.9 4v6.1c0 5.1-3.3 9.1-7.9 10.8C4.4 19.2 1.1 15.2 1.1 10.1V4z';

/** The "Contacto" menu entry: a quartered shield, two opposite quarters left open. */
export function LInkSecurityImg(props: IllustrationProps) {
  return (
    <Svg {...drawingProps(CANVASES.LInkSecurityImg, props)}>
      <Path d="M9 1.1 1.1 4v6.1H9zM9 10.1h7.9c0 5.1-3.3 9.1-7.9 10.8z" fill={MENU_GREY} />
      <Path
        d={`${SHIELD}M9 1.1v19.8M1.1 10.1h15.8`}
        fill="none"
        stroke={MENU_GREY}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
