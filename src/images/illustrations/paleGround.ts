import { createContext, useContext } from 'react';

import { luminance, parseColor } from '@/theme/contrast';

import { WHITE } from '../colors';

/**
 * The colour of the pale ground at the foot of the large scenes. It is meant to melt into the page
 * below the drawing, so a screen on a dark page hands its own background down.
 */
export const PaleGroundContext = createContext<string>(WHITE);

export const usePaleGround = () => useContext(PaleGroundContext);

// Below this the ground is a dark page, as dark as the ink of the outlines.
const DARK_GROUND = 0.2;

/**
 * The outline colour of what stands on the pale ground: the ink, or a light rim where the ground
 * is the dark page and ink outlines and dark clothes would vanish into it.
 */
export function edgeOnGround(ground: string, ink: string, rim: string): string {
  return luminance(parseColor(ground)) < DARK_GROUND ? rim : ink;
}
