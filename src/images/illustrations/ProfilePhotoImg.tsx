import { useId } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { CANVASES } from '../canvases';
import { BLUE } from '../colors';
import { drawingProps, type IllustrationProps } from '../drawingProps';

/** Stand-in for the customer's photo: head and shoulders in a rounded square. */
export function ProfilePhotoImg(props: IllustrationProps) {
  // Per instance: a hidden screen's copy of the same id would take the clip with it.
  const clipId = `ProfilePhotoImg-inside-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Svg {...drawingProps(CANVASES.ProfilePhotoImg, props)}>
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={4.5} y={4.5} width={66} height={66} rx={11} />
        </ClipPath>
      </Defs>
      <Rect
        x={1}
        y={1}
        width={73}
        height={73}
        rx={14.5}
        fill="none"
        stroke={BLUE}
        strokeWidth={2}
      />
      <G clipPath={`url(#${clipId})`}>
        <Circle cx={37.5} cy={29} r={12} fill={BLUE} />
        <Path d="M13 76c0-15.5 11-25 24.5-25S62 60.5 62 76z" fill={BLUE} />
      </G>
    </Svg>
  );
}
