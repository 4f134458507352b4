/*
 * Paints a seated figure at a laptop, with a floating card and the outline of a car behind her.
 * The scene is layered from clouds and car through a pale floor to the card, the chair and the
 * figure. Chair, leg and arm come from shared parts, while the rest of the figure uses scene
 * coordinates directly. The floor is a fixed white, so no ground colour has to be read here.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { CANVASES } from '../canvases';
import { CYAN, INK, ORANGE, WHITE, YELLOW } from '../colors';
import { drawingProps, type IllustrationProps } from '../drawingProps';

import { Cloud, Limb, OfficeChair, SeatedLeg } from './parts';
import { Scene } from './Scene';

/** A sign-in card floating beside her: masked password and a padlock. */
function PasswordCard() {
  // The shadow is the card's own size shifted by 6 both ways. Everything inside is measured from
  // the card's corner, so moving the card means changing only the translate. The padlock's shackle
  // ends at y 20, where its body begins.
  return (
    <G transform="translate(92 62)">
      <Rect x={6} y={6} width={104} height={44} rx={10} fill={INK} opacity={0.2} />
      <Rect width={104} height={44} rx={10} fill={WHITE} stroke={INK} strokeWidth={3} />
      <Rect x={12} y={12} width={20} height={20} rx={5} fill={CYAN} />
      <Path d="M18 20v-3a4 4 0 0 1 8 0v3" fill="none" stroke={WHITE} strokeWidth={2.2} />
      <Rect x={16} y={20} width={12} height={9} rx={2} fill={WHITE} />
      {[46, 60, 74, 88].map((cx) => (
        <Circle key={cx} cx={cx} cy={22} r={4} fill={INK} />
      ))}
    </G>
  );
}

function Woman() {
  // The leg is drawn first so that the top, which reaches down to y 268, covers where it joins.
  // Back hair goes under the head and the fringe over it. The laptop is the same path stroked
  // twice, 9 wide in ink and then 3.5 in white, leaving 2.75 of ink on each side, so both copies
  // must change together. The arm comes last and ends at 238, 232, above the keyboard line at 237.
  return (
    <G>
      <SeatedLeg />
      <Path
        d="M264 184c0-10 8-16 19-16s19 6 19 16l3 84h-44z"
        fill={YELLOW}
        stroke={INK}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M262 150c-2-22 14-34 30-30 16 4 22 20 18 36-2 8 0 14 4 20h-26z" fill={INK} />
      <Rect x={277} y={160} width={11} height={12} fill={WHITE} stroke={INK} strokeWidth={2.5} />
      <Circle cx={282} cy={146} r={18} fill={WHITE} stroke={INK} strokeWidth={2.5} />
      <Path d="M264 142c2-14 12-22 26-20 8 2 14 8 16 16-10-4-22-4-30 0-4 2-8 4-12 4z" fill={INK} />
      <Circle
        cx={271}
        cy={148}
        r={6}
        fill={CYAN}
        fillOpacity={0.25}
        stroke={INK}
        strokeWidth={2.2}
      />
      <Path d="M277 147l13-2M265 148h-2" stroke={INK} strokeWidth={2} strokeLinecap="round" />
      <Path
        d="M268 158c2 1.5 5 1.5 7 0"
        fill="none"
        stroke={INK}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path
        d="M212 237h50M212 238l-10-47h9l10 46"
        fill="none"
        stroke={INK}
        strokeWidth={9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M212 237h50M212 238l-10-47h9l10 46"
        fill="none"
        stroke={WHITE}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={210} cy={214} r={3} fill={ORANGE} />
      <Limb
        points={[
          [280, 184],
          [262, 226],
          [238, 232],
        ]}
        cloth={YELLOW}
        clothTo={2}
      />
    </G>
  );
}

/** Header of the sign-in screens: a woman with glasses at her laptop, a car and clouds behind. */
export function LoginImg(props: IllustrationProps) {
  // The chair must come before the figure, who sits in front of it. The floor runs down to y 392
  // at the right, past the scene's height of 380, so no strip shows under it.
  return (
    <Svg {...drawingProps(CANVASES.LoginImg, props)}>
      <Scene id="LoginImg" height={380} ground="sky">
        <Cloud x={262} y={60} scale={1} opacity={0.9} />
        <Cloud x={20} y={40} scale={0.6} opacity={0.6} />
        <Cloud x={346} y={128} scale={0.55} opacity={0.6} />
        <Path
          d="M24 198h24l16-28h70l22 28h18c8 0 12 4 12 10v14H24z"
          fill="none"
          stroke={WHITE}
          strokeWidth={4}
          strokeLinejoin="round"
          opacity={0.9}
        />
        <Path d="M102 172v26M70 198h92" stroke={WHITE} strokeWidth={3} opacity={0.9} />
        <Circle cx={62} cy={222} r={12} fill="none" stroke={WHITE} strokeWidth={4} opacity={0.9} />
        <Circle cx={150} cy={222} r={12} fill="none" stroke={WHITE} strokeWidth={4} opacity={0.9} />
        <Path d="M-10 338c120-20 260-18 424-6v60H-10z" fill={WHITE} opacity={0.9} />
        <PasswordCard />
        <OfficeChair x={206} y={346} color={ORANGE} />
        <Woman />
      </Scene>
    </Svg>
  );
}
