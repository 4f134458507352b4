/*
 * Paints a street scene back to front: sun and clouds, two rows of buildings, road, ground, lamps
 * and finally the car. Buildings and lamps are placed from one shared street line, and the near
 * buildings get a computed grid of windows while the far ones stay plain. The ground colour comes
 * from a hook, so it is read on render and passed to the shapes below the road. Later shapes cover
 * earlier ones, so the order of the elements is part of the picture.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { CANVASES } from '../canvases';
import { CYAN, INK, ORANGE, WHITE, YELLOW } from '../colors';
import { drawingProps, type IllustrationProps } from '../drawingProps';

import { usePaleGround } from './paleGround';
import { Cloud } from './parts';
import { Scene } from './Scene';
/**
 * The y on which buildings and lamp posts stand, and the top of the road. The road is 64 high, so
 * the ground starts at 322 + 64 = 386. That 386, the lane dashes at 356 and the car's own offset
 * are written out as plain numbers and do not follow a change here.
 */
const STREET = 322;

// Far and near rows of the skyline: x, width, height.
const FAR_BLOCKS: [number, number, number][] = [
  [-4, 46, 150],
  [58, 38, 196],
  [128, 52, 168],
  [214, 40, 214],
  [282, 58, 176],
  [360, 60, 206],
];
/**
 * The x value doubles as the React key in both rows, so it must stay unique within its row. The
 * last block reaches 390 + 40 = 430, past the 414-wide road, so the skyline has no gap at the
 * right.
 */
const NEAR_BLOCKS: [number, number, number][] = [
  [10, 52, 112],
  [92, 44, 140],
  [168, 56, 96],
  [252, 40, 130],
  [318, 54, 104],
  [390, 40, 124],
];

/**
 * Builds one near building upwards from the street line. Windows are 5 by 9, spaced 12 across and
 * 18 down, starting 8 in from the left and 14 below the roof.
 */
function Block({ x, w, h }: { x: number; w: number; h: number }) {
  // Rounding down keeps at least 7 free at the right: a width of 52 gives 3 columns, the last
  // ending at 8 + 24 + 5 = 37. A block narrower than 20 gets no windows.
  const cols = Math.floor((w - 8) / 12);
  // At least 15 stays free above the street: a height of 112 gives 5 rows, the last ending 95
  // below the roof.
  const rows = Math.floor((h - 20) / 18);
  const windows = [];
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < cols; c += 1) {
      // Brightness follows position, not chance, so it is the same on each render: with 3 columns
      // the bright window is column 0 in row 0, column 2 in row 1 and column 1 in row 2.
      windows.push(
        <Rect
          key={`${r}-${c}`}
          x={x + 8 + c * 12}
          y={STREET - h + 14 + r * 18}
          width={5}
          height={9}
          rx={1}
          fill={YELLOW}
          opacity={(r + c) % 3 === 0 ? 0.9 : 0.45}
        />,
      );
    }
  }
  return (
    <G>
      <Rect x={x} y={STREET - h} width={w} height={h} rx={3} fill={WHITE} />
      {windows}
    </G>
  );
}

function Sedan() {
  // The body path has two arches of radius 22 cut into its lower edge, and the wheels of radius 18
  // are drawn last to sit in them. Their lowest point is 362 - 6 + 18 = 374, still on the road.
  return (
    <G transform="translate(98 362)">
      <Ellipse cx={112} cy={14} rx={118} ry={7} fill={INK} opacity={0.25} />
      <Path
        d="M10-6C4-6 2-12 2-18l2-18c0-4 4-6 8-6l40-2c10-16 22-28 42-28h46c16 0 28 12 40 26l28 6c8 2 12 8 12 16v12c0 4-4 6-8 6h-24a22 22 0 0 0-44 0H76a22 22 0 0 0-44 0z"
        fill={ORANGE}
        stroke={INK}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M60-46c8-12 18-20 34-20h18v20zM120-66h20c12 0 20 8 28 20h-48z"
        fill={WHITE}
        stroke={INK}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path d="M116-44v34M12-30h40M4-22h210" stroke={INK} strokeWidth={2.5} strokeLinecap="round" />
      <Rect x={124} y={-38} width={14} height={4} rx={2} fill={INK} />
      <Rect x={66} y={-38} width={14} height={4} rx={2} fill={INK} />
      <Path d="M206-36h6c3 0 5 2 5 5h-11z" fill={YELLOW} stroke={INK} strokeWidth={2} />
      <Rect x={2} y={-34} width={7} height={9} rx={2} fill={WHITE} stroke={INK} strokeWidth={2} />
      {[54, 164].map((cx) => (
        <G key={cx}>
          <Circle cx={cx} cy={-6} r={18} fill={INK} />
          <Circle cx={cx} cy={-6} r={8} fill={WHITE} />
          <Circle cx={cx} cy={-6} r={3} fill={INK} />
        </G>
      ))}
    </G>
  );
}

/** Onboarding "Tus Vehículos": an orange sedan passing a white skyline under an orange sun. */
export function CarImg(props: IllustrationProps) {
  const ground = usePaleGround();
  // The paleFrom value equals the y where the ground shapes begin, so move them together. The
  // speed lines end at x 74, just behind the car, whose tail is at 98 + 2 = 100.
  return (
    <Svg {...drawingProps(CANVASES.CarImg, props)}>
      <Scene id="CarImg" height={530} ground="sunset" paleFrom={386}>
        <Circle cx={96} cy={96} r={70} fill={ORANGE} opacity={0.25} />
        <Circle cx={96} cy={96} r={48} fill={ORANGE} />
        <Cloud x={200} y={92} scale={1.2} />
        <Cloud x={318} y={150} scale={0.7} opacity={0.8} />
        <Cloud x={24} y={196} scale={0.6} opacity={0.7} />
        <G opacity={0.45}>
          {FAR_BLOCKS.map(([x, w, h]) => (
            <Rect key={x} x={x} y={STREET - h} width={w} height={h} rx={3} fill={WHITE} />
          ))}
        </G>
        {NEAR_BLOCKS.map(([x, w, h]) => (
          <Block key={x} x={x} w={w} h={h} />
        ))}
        <Rect x={0} y={STREET} width={414} height={64} fill={INK} />
        <Rect x={0} y={STREET} width={414} height={5} fill={WHITE} opacity={0.9} />
        <Path
          d="M150 356h40M230 356h40M330 356h40M400 356h40"
          stroke={WHITE}
          strokeWidth={4}
          strokeLinecap="round"
        />
        <Rect x={0} y={386} width={414} height={8} fill={ground} />
        <Path d="M0 394h414v150H0z" fill={ground} />
        <Path
          d="M120 440a12 12 0 0 1 19-10 10 10 0 0 1 18 2 8 8 0 0 1 9 8zM250 420a9 9 0 0 1 14-7 8 8 0 0 1 13 2 6 6 0 0 1 7 5z"
          fill={CYAN}
          stroke={INK}
          strokeWidth={2.5}
          strokeLinejoin="round"
        />
        {[60, 200, 340].map((x) => (
          <G key={x}>
            <Path
              d={`M${x} ${STREET}v-74h14`}
              fill="none"
              stroke={INK}
              strokeWidth={3}
              strokeLinejoin="round"
            />
            <Path d={`M${x + 10} ${STREET - 74}h12l-2 5h-8z`} fill={INK} />
            <Circle cx={x + 16} cy={STREET - 66} r={3} fill={YELLOW} />
          </G>
        ))}
        <Path
          d="M18 336h50M34 350h40M10 364h56"
          stroke={WHITE}
          strokeWidth={3.5}
          strokeLinecap="round"
          opacity={0.8}
        />
        <Sedan />
      </Scene>
    </Svg>
  );
}
