/*
 * Paints a hillside scene in which a figure on the right points at a large card on the left. The
 * ground colour is read first, an edge colour is derived from it, and that edge is handed to
 * whatever touches the ground: bushes, shadow, legs and shoes. Shapes higher up keep their fixed
 * ink outlines. Card and figure share the scene's coordinates instead of having offsets of their
 * own, so the pointing hand meets the card only while both keep their places.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { CANVASES } from '../canvases';
import { BLUE, CYAN, INK, ORANGE, WHITE, YELLOW } from '../colors';
import { drawingProps, type IllustrationProps } from '../drawingProps';

import { edgeOnGround, usePaleGround } from './paleGround';
import { Cloud, Limb } from './parts';
import { Scene } from './Scene';

function IdentityCard() {
  // The orange band is inset by about half the 3.5 outline: it starts at 35.8 rather than 34, with
  // corners of 12.2 rather than 14. Drawn after the card, it would otherwise cover the outline.
  // The portrait's shoulders stop at 240.8 for the same reason, just inside the frame's lower edge
  // at 242.
  return (
    <G>
      <Rect x={44} y={114} width={228} height={158} rx={14} fill={INK} opacity={0.18} />
      <Rect
        x={34}
        y={104}
        width={228}
        height={158}
        rx={14}
        fill={WHITE}
        stroke={INK}
        strokeWidth={3.5}
      />
      <Path
        d="M35.8 136v-18c0-6.6 5.4-12.2 12.2-12.2h200c6.6 0 12.2 5.4 12.2 12.2v18z"
        fill={ORANGE}
      />
      <Path d="M34 136h228" stroke={INK} strokeWidth={3} />
      <Rect x={50} y={116} width={96} height={7} rx={3.5} fill={WHITE} />
      <Rect x={156} y={116} width={40} height={7} rx={3.5} fill={WHITE} opacity={0.6} />
      <Circle cx={240} cy={120} r={8} fill={WHITE} stroke={INK} strokeWidth={2.5} />
      <Rect
        x={52}
        y={152}
        width={70}
        height={90}
        rx={8}
        fill={BLUE}
        stroke={INK}
        strokeWidth={2.5}
      />
      <Path
        d="M60 240.8c0-18 12-28 27-28s27 10 27 28z"
        fill={WHITE}
        stroke={INK}
        strokeWidth={2.5}
      />
      <Circle cx={87} cy={188} r={15} fill={WHITE} stroke={INK} strokeWidth={2.5} />
      <Path d="M72 186c0-10 6-16 15-16s15 6 15 16c-6-6-18-8-30 0z" fill={INK} />
      <Rect x={138} y={156} width={104} height={8} rx={4} fill={INK} />
      <Rect x={138} y={172} width={74} height={8} rx={4} fill={INK} opacity={0.5} />
      <Rect x={138} y={194} width={92} height={6} rx={3} fill={CYAN} />
      <Rect x={138} y={208} width={62} height={6} rx={3} fill={CYAN} opacity={0.6} />
      <Path
        d="M138 240c8-10 14-12 16-6s-4 10 2 8 10-14 16-10-2 10 6 8 12-6 18-4"
        fill="none"
        stroke={INK}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Circle cx={236} cy={232} r={15} fill={YELLOW} stroke={INK} strokeWidth={2.5} />
      <Path
        d="M229 232l5 5 9-10"
        fill="none"
        stroke={INK}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </G>
  );
}

// The light rim is a little see-through, so it reads as an edge, not a white cut-out.
const RIM_OPACITY = 0.85;
/**
 * Compares with INK itself, so another dark colour passed as the edge would still be drawn at
 * 0.85. Bushes and shoes both go through here and so keep the same look.
 */
const edgeOpacity = (edge: string) => (edge === INK ? 1 : RIM_OPACITY);

/**
 * Kept as one string because it is drawn twice, as rim and as fill, and the two must coincide. The
 * legs end at y 394, where the shoes begin, and start at 256, just above the hem of the top at
 * 258, which hides the waist.
 */
const LEGS = 'M298 256h50l-2 138h-17l-6-104-6 104h-17z';

/** The woman; `edge` outlines her legs and shoes where they stand on the ground. */
function Woman({ edge }: { edge: string }) {
  // Order gives the depth: far arm, hair, head, legs, top, shoes, then the pointing arm over
  // everything. The leg rim is stroked 5 wide before the ink fill, which covers its inner half and
  // leaves 2.5 showing. With an ink edge the rim is skipped, as it would only thicken the legs.
  // The hand is a 7-wide ink line under a 2.5 white one, which leaves an outline of 2.25 on each
  // side.
  return (
    <G>
      <Limb
        points={[
          [338, 188],
          [350, 222],
          [346, 252],
        ]}
        cloth={CYAN}
        clothTo={2}
      />
      <Path
        d="M304 142c0-22 18-32 36-24 16 8 18 30 14 52-2 14 2 26 10 34-20 4-32-6-36-22z"
        fill={INK}
      />
      <Path d="M316 164h10v14h-10z" fill={WHITE} stroke={INK} strokeWidth={2.5} />
      <Circle cx={320} cy={150} r={18} fill={WHITE} stroke={INK} strokeWidth={2.5} />
      <Path
        d="M302 148c0-16 12-26 28-24 10 2 18 10 20 20-10-6-24-8-34-4-6 2-10 6-14 8z"
        fill={INK}
      />
      <Circle cx={310} cy={152} r={2.2} fill={INK} />
      <Path
        d="M308 161c3 2.5 6 2.5 9 0"
        fill="none"
        stroke={INK}
        strokeWidth={2}
        strokeLinecap="round"
      />
      {edge === INK ? null : (
        <Path
          d={LEGS}
          fill="none"
          stroke={edge}
          strokeOpacity={RIM_OPACITY}
          strokeWidth={5}
          strokeLinejoin="round"
        />
      )}
      <Path d={LEGS} fill={INK} />
      <Path
        d="M300 186c2-8 10-12 21-12s19 4 21 12l6 72h-54z"
        fill={CYAN}
        stroke={INK}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M313 175l8 10 8-10"
        fill="none"
        stroke={INK}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path
        d="M318 394v9h-27c0-5 4-9 9-9zM346 394v9h-27c0-5 4-9 9-9z"
        fill={ORANGE}
        stroke={edge}
        strokeOpacity={edgeOpacity(edge)}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Limb
        points={[
          [306, 188],
          [284, 174],
          [268, 158],
        ]}
        cloth={CYAN}
        clothTo={2}
      />
      <Path d="M266 156l-10-9" stroke={INK} strokeWidth={7} strokeLinecap="round" />
      <Path d="M266 156l-10-9" stroke={WHITE} strokeWidth={2.5} strokeLinecap="round" />
    </G>
  );
}

/** Onboarding "Carnet de circulación": a woman pointing at a large identity card. */
export function CarnetImg(props: IllustrationProps) {
  const ground = usePaleGround();
  // Worked out once here so that the figure, the bushes and the shadow under her feet agree on one
  // colour for the current ground.
  const edge = edgeOnGround(ground, INK, WHITE);
  // The ground rises from y 398 at the left to 358 at the right and is painted after the white car
  // outline, so it hides the foot of the car's right-hand wheel. The figure comes after the card
  // because her fingertip, at 256, 147, lies inside the card's right edge at 262.
  return (
    <Svg {...drawingProps(CANVASES.CarnetImg, props)}>
      <Scene id="CarnetImg" height={530} ground="sunset" paleFrom={398}>
        <Circle cx={350} cy={70} r={34} fill={WHITE} opacity={0.3} />
        <Cloud x={150} y={70} scale={0.9} opacity={0.9} />
        <Cloud x={300} y={116} scale={0.5} opacity={0.7} />
        {/* Inside the canvas, so the page edge does not cut it. */}
        <Cloud x={4} y={316} scale={0.8} opacity={0.6} />
        <Path
          d="M30 354h24l10-18h50l14 18h14c6 0 10 4 10 10v10H30z"
          fill="none"
          stroke={WHITE}
          strokeWidth={4}
          strokeLinejoin="round"
        />
        <Circle cx={62} cy={376} r={9} fill="none" stroke={WHITE} strokeWidth={4} />
        <Circle cx={126} cy={376} r={9} fill="none" stroke={WHITE} strokeWidth={4} />
        <Path d="M-10 398c110-24 250-28 424-40v200H-10z" fill={ground} />
        <Path
          d="M150 430a12 12 0 0 1 19-10 10 10 0 0 1 18 2 8 8 0 0 1 9 8zM60 420a9 9 0 0 1 14-7 8 8 0 0 1 13 2 6 6 0 0 1 7 5z"
          fill={CYAN}
          stroke={edge}
          strokeOpacity={edgeOpacity(edge)}
          strokeWidth={2.5}
          strokeLinejoin="round"
        />
        <Ellipse cx={320} cy={404} rx={40} ry={5} fill={edge} opacity={0.15} />
        <IdentityCard />
        <Woman edge={edge} />
      </Scene>
    </Svg>
  );
}
