import { useId, type ReactNode } from 'react';
import { ClipPath, Defs, G, LinearGradient, Rect, Stop } from 'react-native-svg';

import { BLUE, NAVY, ORANGE, YELLOW } from '../colors';

export const SCENE_WIDTH = 414;

export type SceneHeight = 530 | 380 | 293;
export type Ground = 'sunset' | 'sky';

const GROUND_STOPS: Record<Ground, [string, string]> = {
  sunset: [YELLOW, ORANGE],
  sky: [BLUE, NAVY],
};

// The frame sits higher on the shorter canvases so that only its slanted edge crosses them.
const FRAME_TOP: Record<SceneHeight, number> = { 530: -273.921, 380: -422.92, 293: -567.921 };

interface SceneProps {
  /** The drawing's name, the stem of its ids: on the web every id lives in one document. */
  id: string;
  height: SceneHeight;
  ground: Ground;
  /**
   * Where a pale ground drawn over the scene begins at its lowest: the gradient stops there, so
   * no thread of it shows along the frame's edge beside that ground.
   */
  paleFrom?: number;
  children: ReactNode;
}

/** The gradient ground of a large illustration, cut to the shared rotated rounded frame. */
export function Scene({ id: name, height, ground, paleFrom, children }: SceneProps) {
  // Two copies of one drawing can share a page (stacked screens), so ids are per instance.
  const id = `${name}-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const top = FRAME_TOP[height];
  const [from, to] = GROUND_STOPS[ground];
  return (
    <>
      <Defs>
        <ClipPath id={`${id}-frame`}>
          <Rect
            x={124.239}
            y={top}
            width={554.927}
            height={635.46}
            rx={60}
            transform={`rotate(28.435 124.239 ${top})`}
          />
        </ClipPath>
        <LinearGradient
          id={`${id}-ground`}
          x1={0}
          y1={0}
          x2={SCENE_WIDTH}
          y2={height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor={from} />
          <Stop offset={1} stopColor={to} />
        </LinearGradient>
      </Defs>
      <G clipPath={`url(#${id}-frame)`}>
        <Rect width={SCENE_WIDTH} height={paleFrom ?? height} fill={`url(#${id}-ground)`} />
        {children}
      </G>
    </>
  );
}
