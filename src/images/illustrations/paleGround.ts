import { createContext, useContext } from 'react';

import { WHITE } from '../colors';

/**
 * The colour of the pale ground at the foot of the large scenes. It is meant to melt into the page
 * below the drawing, so a screen on a dark page hands its own background down.
 */
export const PaleGroundContext = createContext<string>(WHITE);

export const usePaleGround = () => useContext(PaleGroundContext);
