/*
 * Sets a centred word mark over an orange swoosh, with two very faint white discs behind for
 * depth.
 */
import Svg, { Circle, G, Path, Text } from 'react-native-svg';

import { CANVASES } from '../canvases';
import { ORANGE, WHITE } from '../colors';
import { drawingProps, type IllustrationProps } from '../drawingProps';

import { Scene } from './Scene';

/** Header of the contact route: the insurer's word mark with its swoosh on the blue ground. */
export function ContactImg(props: IllustrationProps) {
  // The text is anchored by its middle at 207, half of 414. No font family is set, so its width
  // may vary, but it stays centred. The swoosh is drawn first, so letters stay on top where they
  // meet.
  return (
    <Svg {...drawingProps(CANVASES.ContactImg, props)}>
      <Scene id="ContactImg" height={380} ground="sky">
        <Circle cx={40} cy={30} r={90} fill={WHITE} opacity={0.06} />
        <Circle cx={390} cy={220} r={120} fill={WHITE} opacity={0.06} />
        <G>
          <Path d="M66 184c76 52 236 48 300-58-44 84-196 96-300 58z" fill={ORANGE} />
          <Text
            x={207}
            y={166}
            textAnchor="middle"
            fontSize={58}
            fontWeight="700"
            letterSpacing={-1}
            fill={WHITE}
          >
            Quintaral
          </Text>
        </G>
      </Scene>
    </Svg>
  );
}
