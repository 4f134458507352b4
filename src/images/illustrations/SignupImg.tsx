/*
 * Draws the 293-high sign-up header over the blue sky gradient of Scene: clouds, a white van
 * outline, a pale floor, then the chair with the man in it. Chair and man share one larger
 * coordinate space that a single group shrinks onto the canvas, so they have to be moved together
 * through that group.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { CANVASES } from '../canvases';
import { CYAN, INK, ORANGE, WHITE, YELLOW } from '../colors';
import { drawingProps, type IllustrationProps } from '../drawingProps';

import { Cloud, Limb, OfficeChair, SeatedLeg } from './parts';
import { Scene } from './Scene';

function VanOutline() {
  // The windows spread these props first and then set strokeWidth to 3, which wins only because it
  // comes later. The const assertion keeps the line join a literal type instead of a plain string.
  const line = { fill: 'none', stroke: WHITE, strokeWidth: 4, strokeLinejoin: 'round' } as const;
  return (
    <G opacity={0.9}>
      <Path d="M36 86V42c0-6 4-10 10-10h86c6 0 10 2 14 6l22 24c4 2 6 6 6 10v14z" {...line} />
      <Path d="M120 40h14l18 22h-32zM52 40h56v22H52z" {...line} strokeWidth={3} />
      <Circle cx={66} cy={88} r={11} {...line} />
      <Circle cx={146} cy={88} r={11} {...line} />
    </G>
  );
}

/**
 * His coordinates are fixed to a chair at 206, 346: the seat top is then at y 266 and his torso
 * ends at 268. Moving the chair alone would lift him off it.
 */
function Man() {
  // The leg comes first so the torso covers the hip, and the arm comes last so the hand overlaps
  // the phone. With clothTo 2 the sleeve ends at the elbow and the forearm is bare.
  return (
    <G>
      <SeatedLeg />
      <Path
        d="M262 186c0-12 9-18 21-18s21 6 21 18l2 82h-46z"
        fill={ORANGE}
        stroke={INK}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Rect x={277} y={158} width={11} height={14} fill={WHITE} stroke={INK} strokeWidth={2.5} />
      <Circle cx={282} cy={146} r={18} fill={WHITE} stroke={INK} strokeWidth={2.5} />
      <Path
        d="M265 140c1-14 9-22 19-22 12 0 20 8 20 20 0 6-1 10-3 13l-5-9c-8-1-15-4-20-9-3 3-7 6-11 7z"
        fill={INK}
      />
      <Path
        d="M266 152c2 12 9 20 18 20s16-6 17-16c-3 2-6 2-9 0-5 2-10 2-14 0-4 0-8-2-12-4z"
        fill={INK}
      />
      <Path
        d="M271 158c2 1.2 5 1.2 7 0"
        fill="none"
        stroke={WHITE}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={271} cy={146} r={2.2} fill={INK} />
      <Path d="M267 140l8-1.5" stroke={INK} strokeWidth={2.5} strokeLinecap="round" />
      <G transform="rotate(-12 244 160) translate(-2 14)">
        <Rect x={236} y={132} width={17} height={30} rx={4} fill={INK} />
        <Rect x={239} y={136} width={11} height={20} rx={2} fill={CYAN} />
      </G>
      <Limb
        points={[
          [280, 186],
          [258, 218],
          [248, 178],
        ]}
        cloth={ORANGE}
        clothTo={2}
      />
    </G>
  );
}

/** Header of the sign-up route: a bearded man in a chair with his phone, a van and clouds behind. */
export function SignupImg(props: IllustrationProps) {
  // The inner group maps the chair's 206, 346 to 250, 216 (206 × 0.75 + 95.5 and 346 × 0.75 -
  // 43.5), which puts its foot on the pale floor.
  return (
    <Svg {...drawingProps(CANVASES.SignupImg, props)}>
      <Scene id="SignupImg" height={293} ground="sky">
        <Cloud x={214} y={40} scale={0.9} opacity={0.9} />
        <Cloud x={340} y={92} scale={0.55} opacity={0.6} />
        <Cloud x={150} y={120} scale={0.5} opacity={0.5} />
        <VanOutline />
        <Path d="M-10 210c130-12 280-12 424-4v100H-10z" fill={WHITE} opacity={0.9} />
        <G transform="translate(95.5 -43.5) scale(0.75)">
          <OfficeChair x={206} y={346} color={YELLOW} />
          <Man />
        </G>
      </Scene>
    </Svg>
  );
}
