/*
 * Paints a road running to the horizon with a car facing the viewer. Depth comes from tables: lane
 * dashes and roadside posts are listed with positions and sizes that grow towards the bottom, and
 * the drawing derives their widths from those sizes. The car is built around its own centre line
 * and drawn last, covering a stretch of road where no dashes are listed. The hills take the ground
 * colour read from a hook, while the road stays ink.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { CANVASES } from '../canvases';
import { CYAN, INK, ORANGE, WHITE, YELLOW } from '../colors';
import { drawingProps, type IllustrationProps } from '../drawingProps';

import { usePaleGround } from './paleGround';
import { Cloud } from './parts';
import { Scene } from './Scene';

// Lane dashes shrinking towards the horizon: centre y and length.
const DASHES: [number, number][] = [
  [250, 5],
  [266, 8],
  [290, 12],
  [440, 30],
  [514, 40],
];

// Roadside reflector posts, bigger as they come nearer: foot x, foot y, height.
const POSTS: [number, number, number][] = [
  [186, 284, 12],
  [258, 284, 12],
  [160, 328, 18],
  [290, 328, 18],
];

/**
 * Three short strokes fanning out from a lamp, with x and y as the centre of the fan. The middle
 * one starts 8 further out than the slanted ones.
 */
function HazardRays({ x, y, flip = false }: { x: number; y: number; flip?: boolean }) {
  // Flips only the horizontal offsets, so the caller still passes the real x. For x -108 the
  // middle ray runs from -116 to -132, and for x 108 with flip from 116 to 132.
  const s = flip ? -1 : 1;
  return (
    <Path
      d={`M${x} ${y - 18}l${-10 * s} -12M${x - 8 * s} ${y}h${-16 * s}M${x} ${y + 18}l${-10 * s} 12`}
      stroke={YELLOW}
      strokeWidth={5}
      strokeLinecap="round"
    />
  );
}

function CarFront() {
  // Local x 0 is the middle of the car, so parts come in mirrored pairs. Tyres and mirrors go
  // first and the body covers their inner parts: the body ends at y 25, and the tyres show below
  // it down to 46. Tyre outlines and the ground glow are white because ink would vanish on the ink
  // road.
  return (
    <G transform="translate(236 372)">
      <Ellipse cx={0} cy={44} rx={104} ry={7} fill={WHITE} opacity={0.15} />
      <Path
        d="M-80 16h26v24c0 4-3 6-6 6h-14c-3 0-6-2-6-6zM54 16h26v24c0 4-3 6-6 6H60c-3 0-6-2-6-6z"
        fill={INK}
        stroke={WHITE}
        strokeWidth={3}
      />
      <Rect x={-102} y={-46} width={24} height={14} rx={5} fill={INK} />
      <Rect x={78} y={-46} width={24} height={14} rx={5} fill={INK} />
      <Path
        d="M-40-82H40c7 0 12 4 15 10l13 38h10c8 0 14 6 14 14v36c0 5-4 9-9 9H-83c-5 0-9-4-9-9v-36c0-8 6-14 14-14h10l13-38c3-6 8-10 15-10z"
        fill={CYAN}
        stroke={INK}
        strokeWidth={3.5}
        strokeLinejoin="round"
      />
      <Path
        d="M-36-72H36c4 0 8 3 9 6l10 28H-55l10-28c1-3 5-6 9-6z"
        fill={WHITE}
        stroke={INK}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M-26-64-2-46M8-66l20 14"
        stroke={CYAN}
        strokeWidth={5}
        strokeLinecap="round"
        opacity={0.5}
      />
      <Circle cx={-62} cy={-10} r={11} fill={YELLOW} stroke={INK} strokeWidth={3} />
      <Circle cx={62} cy={-10} r={11} fill={YELLOW} stroke={INK} strokeWidth={3} />
      <Rect x={-34} y={-20} width={68} height={20} rx={6} fill={INK} />
      <Path d="M-24-10h48" stroke={WHITE} strokeWidth={2.5} strokeLinecap="round" opacity={0.6} />
      <Rect
        x={-88}
        y={8}
        width={176}
        height={12}
        rx={6}
        fill={WHITE}
        stroke={INK}
        strokeWidth={3}
      />
      <Rect x={-18} y={10} width={36} height={8} rx={2} fill={ORANGE} />
      <HazardRays x={-108} y={-10} />
      <HazardRays x={108} y={-10} flip />
    </G>
  );
}

/** Onboarding "Emergencias": a car with its hazard lights on, stopped on a road in the hills. */
export function EmergencyImg(props: IllustrationProps) {
  const ground = usePaleGround();
  // The road widens from 14 at y 238 to 382 at y 540. Dash width is 2 + length / 10, so the
  // farthest is 2.5 wide and the nearest 6. The gap in the dashes between 290 and 440 lies behind
  // the car, which covers about 290 to 418, so moving the car up or down would bare it. Posts
  // stand close to the road's edges, which are near 187 and 258 at y 284, and their orange band is
  // the top third of their height.
  return (
    <Svg {...drawingProps(CANVASES.EmergencyImg, props)}>
      <Scene id="EmergencyImg" height={530} ground="sunset" paleFrom={250}>
        <Circle cx={330} cy={84} r={40} fill={WHITE} opacity={0.35} />
        <Cloud x={40} y={96} scale={1.1} />
        <Cloud x={250} y={70} scale={0.8} opacity={0.85} />
        <Cloud x={170} y={158} scale={0.55} opacity={0.7} />
        <Path
          d="M0 206c50-44 110-58 170-24 40-40 110-60 170-30 30 14 56 28 74 42v66H0z"
          fill={WHITE}
          opacity={0.45}
        />
        <Path d="M0 246c60-34 130-40 190-18 60-24 140-28 224 4v300H0z" fill={ground} />
        <Path d="M214 238h14l194 302H40z" fill={INK} />
        <Path
          d="M214 238 40 540M228 238l194 302"
          stroke={WHITE}
          strokeWidth={5}
          strokeLinecap="round"
        />
        {DASHES.map(([y, len]) => (
          <Path
            key={y}
            d={`M221 ${y - len / 2}V${y + len / 2}`}
            stroke={YELLOW}
            strokeWidth={2 + len / 10}
            strokeLinecap="round"
          />
        ))}
        {POSTS.map(([x, y, h]) => (
          <G key={`${x}-${y}`}>
            <Rect
              x={x - h / 8}
              y={y - h}
              width={h / 4}
              height={h}
              rx={h / 10}
              fill={WHITE}
              stroke={INK}
              strokeWidth={2}
            />
            <Rect x={x - h / 8} y={y - h} width={h / 4} height={h / 3} rx={h / 10} fill={ORANGE} />
          </G>
        ))}
        <G transform="translate(200 256) scale(0.6)">
          <Path d="M-14 36h28" stroke={INK} strokeWidth={4} strokeLinecap="round" />
          <Path
            d="M0-6 24 34H-24z"
            fill={ORANGE}
            stroke={INK}
            strokeWidth={3}
            strokeLinejoin="round"
          />
          <Path d="M0 8 10 26H-10z" fill={WHITE} />
        </G>
        <CarFront />
      </Scene>
    </Svg>
  );
}
