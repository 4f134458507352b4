import { Circle, G, Path, Rect } from 'react-native-svg';

import { INK, WHITE } from '../colors';

interface CloudProps {
  x: number;
  y: number;
  scale?: number;
  opacity?: number;
}

/** A flat three-puff cloud whose base starts at (x, y); 100 units wide at scale 1. */
export function Cloud({ x, y, scale = 1, opacity = 1 }: CloudProps) {
  return (
    <Path
      d="M0 0h100a16 16 0 0 0-22-22a24 24 0 0 0-42-8a18 18 0 0 0-30 14a10 10 0 0 0-6 16z"
      transform={`translate(${x} ${y}) scale(${scale})`}
      fill={WHITE}
      opacity={opacity}
    />
  );
}

type Point = [number, number];

interface LimbProps {
  points: Point[];
  /** Colour of the cloth from the first point up to the point at `clothTo`; bare skin after it. */
  cloth: string;
  clothTo: number;
  width?: number;
  hand?: boolean;
}

const polyline = (pts: Point[]) => `M${pts.map(([x, y]) => `${x} ${y}`).join('L')}`;

/** An outlined arm or leg: a thick ink stroke with the cloth and skin drawn inside it. */
export function Limb({ points, cloth, clothTo, width = 11, hand = true }: LimbProps) {
  const [hx, hy] = points[points.length - 1];
  const round = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
  return (
    <G>
      <Path d={polyline(points)} stroke={INK} strokeWidth={width + 6} {...round} />
      {clothTo < points.length ? (
        <Path
          d={polyline(points.slice(clothTo - 1))}
          stroke={WHITE}
          strokeWidth={width}
          {...round}
        />
      ) : null}
      <Path d={polyline(points.slice(0, clothTo))} stroke={cloth} strokeWidth={width} {...round} />
      {hand ? (
        <Circle cx={hx} cy={hy} r={width * 0.7} fill={WHITE} stroke={INK} strokeWidth={2.5} />
      ) : null}
    </G>
  );
}

interface ChairProps {
  x: number;
  y: number;
  color: string;
  scale?: number;
}

/** A swivel chair facing left; (x, y) is the front of the seat at floor level. */
export function OfficeChair({ x, y, color, scale = 1 }: ChairProps) {
  const outline = { stroke: INK, strokeWidth: 3, strokeLinejoin: 'round' } as const;
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Rect x={56} y={-54} width={10} height={40} fill={INK} />
      <Path d="M18-12h86" stroke={INK} strokeWidth={6} strokeLinecap="round" />
      {[22, 61, 100].map((cx) => (
        <Circle key={cx} cx={cx} cy={-5} r={5} fill={WHITE} stroke={INK} strokeWidth={2.5} />
      ))}
      <Rect x={84} y={-212} width={38} height={156} rx={18} fill={color} {...outline} />
      <Path d="M96-190v110" stroke={WHITE} strokeWidth={4} strokeLinecap="round" opacity={0.5} />
      <Rect x={0} y={-80} width={122} height={26} rx={11} fill={color} {...outline} />
    </G>
  );
}

/** The far leg and shoe of a figure seated in the office chair, as both header scenes draw it. */
export function SeatedLeg() {
  return (
    <>
      <Limb
        points={[
          [284, 262],
          [222, 252],
          [214, 320],
        ]}
        cloth={INK}
        clothTo={3}
        width={20}
        hand={false}
      />
      <Path
        d="M222 316v14h-30c0-8 5-14 12-14z"
        fill={WHITE}
        stroke={INK}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
    </>
  );
}
