/*
 * Draws the 530-high onboarding scene as layers painted from back to front: clouds, two
 * translucent hills, trees, the white verge and inked road, the pale ground, bushes, then the car
 * and its pin. Later shapes cover earlier ones, so the order of the elements is what gives depth.
 * Scene supplies the sunset gradient and clips everything to the slanted frame, while the colour
 * of the ground at the foot comes from the page through usePaleGround. Trees and bushes are placed
 * from tables whose x doubles as the React key, so each x must stay unique within its table.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { CANVASES } from '../canvases';
import { BLUE, CYAN, INK, ORANGE, WHITE, YELLOW } from '../colors';
import { drawingProps, type IllustrationProps } from '../drawingProps';

import { usePaleGround } from './paleGround';
import { Cloud } from './parts';
import { Scene } from './Scene';

// Round trees on the hills: trunk foot x, foot y, crown radius.
const TREES: [number, number, number][] = [
  [40, 262, 16],
  [66, 270, 11],
  [352, 250, 14],
  [378, 258, 10],
];

// Low bushes below the road: left foot x, foot y, size.
const BUSHES: [number, number, number][] = [
  [150, 430, 14],
  [318, 418, 12],
  [260, 474, 10],
];

/**
 * Sizes the whole tree from its crown radius, with (x, y) as the point where the trunk meets the
 * hill.
 */
function Tree({ x, y, r }: { x: number; y: number; r: number }) {
  // The trunk is painted first so the filled crown hides its upper end. For the tree at 40, 262
  // with r 16, the trunk rises to 236.4 and the crown, centred at 231.6, reaches down to 247.6.
  return (
    <G>
      <Path d={`M${x} ${y}v${-r * 1.6}`} stroke={INK} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={x} cy={y - r * 1.9} r={r} fill={WHITE} stroke={INK} strokeWidth={2.5} />
    </G>
  );
}

/**
 * Drawn in its own coordinates and moved as one piece by the group, so the car can be shifted
 * without touching its paths. The wheel centres at 48 and 160, -8 land at 160 and 272, 364 on the
 * canvas.
 */
function Hatchback() {
  // The shadow goes first and the wheels last: they reach down to y 10, inside the shadow that
  // spans 5 to 19.
  return (
    <G transform="translate(112 372)">
      <Ellipse cx={96} cy={12} rx={104} ry={7} fill={INK} opacity={0.25} />
      <Path
        d="M8-8C3-8 0-12 0-18v-24c0-6 3-10 8-12l24-30c4-5 9-8 16-8h74c8 0 14 3 19 9l22 26 22 6c6 2 10 7 10 14v17c0 4-3 6-6 6h-14a22 22 0 0 0-44 0H70a22 22 0 0 0-44 0z"
        fill={BLUE}
        stroke={INK}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M18-56 38-80c2-3 5-4 9-4h33v28zM92-84h28c5 0 9 2 12 5l20 23H92z"
        fill={WHITE}
        stroke={INK}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path d="M88-54v40M6-36h184" stroke={INK} strokeWidth={2.5} strokeLinecap="round" />
      <Rect x={100} y={-48} width={14} height={4} rx={2} fill={INK} />
      <Path d="M190-40h8c3 0 5 3 5 6h-13z" fill={YELLOW} stroke={INK} strokeWidth={2} />
      <Rect x={0} y={-46} width={8} height={10} rx={2} fill={ORANGE} stroke={INK} strokeWidth={2} />
      {[48, 160].map((cx) => (
        <G key={cx}>
          <Circle cx={cx} cy={-8} r={18} fill={INK} />
          <Circle cx={cx} cy={-8} r={8} fill={WHITE} />
          <Circle cx={cx} cy={-8} r={3} fill={INK} />
        </G>
      ))}
    </G>
  );
}

/** A map pin with a wrench: help arrives where the car is. */
function ServicePin() {
  // The group's origin lies in the head of the pin, and its tip, 70 below, lands at 206, 220,
  // above the roof of the car. The wrench is drawn lying flat around its own origin; its
  // transforms apply from right to left, so it is enlarged, tilted and only then moved to the
  // centre of the white disc.
  return (
    <G transform="translate(206 150)">
      <Path
        d="M0 70C-8 54-36 30-36 4a36 36 0 0 1 72 0C36 30 8 54 0 70z"
        fill={ORANGE}
        stroke={INK}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Circle cx={0} cy={2} r={22} fill={WHITE} stroke={INK} strokeWidth={2.5} />
      <G transform="translate(0 2) rotate(-45) scale(1.5)">
        <Path
          d="M-9.2-1.3a1.3 1.3 0 0 0 0 2.6H3.2v-2.6zM9.75-1.4a4 4 0 1 0 0 2.8H7v-2.8z"
          fill={INK}
        />
      </G>
    </G>
  );
}

/** Onboarding "Servicios": a car out in the hills, with help pinned where it stands. */
export function ServicesImg(props: IllustrationProps) {
  // White unless a provider above hands down another colour. Only the lowest ground path takes it;
  // the verge just above stays white.
  const ground = usePaleGround();
  // The paleFrom of 392 matches the height where the ground path starts at the left, so change
  // both together. That path runs on to y 556, past the 530 canvas, which leaves no gap at the
  // foot.
  return (
    <Svg {...drawingProps(CANVASES.ServicesImg, props)}>
      <Scene id="ServicesImg" height={530} ground="sunset" paleFrom={392}>
        <Cloud x={30} y={84} scale={1} />
        <Cloud x={160} y={52} scale={0.6} opacity={0.8} />
        <Cloud x={330} y={188} scale={0.6} opacity={0.75} />
        <Path
          d="M-10 232c60-60 130-70 190-30 50-40 130-60 234-10v210H-10z"
          fill={WHITE}
          opacity={0.4}
        />
        <Path
          d="M-10 268c70-30 140-40 210-10 70-30 150-34 224 0v144H-10z"
          fill={WHITE}
          opacity={0.7}
        />
        {TREES.map(([x, y, r]) => (
          <Tree key={x} x={x} y={y} r={r} />
        ))}
        <Path d="M-10 330c80-26 170-30 250-14s130 14 184 0v60H-10z" fill={WHITE} />
        <Path
          d="M-10 350c90-16 190-16 290-6 56 6 104 6 144 0v34c-40 8-90 8-146 2-100-10-200-10-288 6z"
          fill={INK}
        />
        <Path
          d="M10 364c20-2 40-4 60-5M120 356h60M230 358c20 1 40 3 60 4M340 364h50"
          stroke={YELLOW}
          strokeWidth={3}
          strokeLinecap="round"
        />
        <Path d="M-10 384c90-14 190-14 280-4 60 6 108 6 144 0v8H-10z" fill={WHITE} />
        <Path d="M-10 392c90-14 190-14 280-4 60 6 108 6 144 0v168H-10z" fill={ground} />
        {BUSHES.map(([x, y, r]) => (
          <Path
            key={x}
            d={`M${x} ${y}a${r} ${r} 0 0 1 ${r * 1.6}-${r * 0.9}a${r * 0.9} ${r * 0.9} 0 0 1 ${r * 1.5} ${r * 0.2}a${r * 0.6} ${r * 0.6} 0 0 1 ${r * 0.7} ${r * 0.7}z`}
            fill={CYAN}
            stroke={INK}
            strokeWidth={2.5}
            strokeLinejoin="round"
          />
        ))}
        <Hatchback />
        <ServicePin />
      </Scene>
    </Svg>
  );
}
