import type { ReactElement } from 'react';

import { settings } from '@/config';
import type { Illustration } from '@/images/drawingProps';
import { CarImg, CarnetImg, EmergencyImg, ServicesImg } from '@/images/drawn';

import { FIRST_SLIDE } from './firstSlide';

export interface OnboardingSlide {
  key: number;
  title: string;
  text: string;
  /** Draws the slide's illustration, whole, filling the room the slide gives it. */
  image: () => ReactElement;
  /** The hotline as `text` ends with it; the screen makes it a control that offers it. */
  hotline?: string;
}

// A hyphen that never lets a line break inside the number.
const NON_BREAKING_HYPHEN = '\u2011';

/** The hotline as people read it: the four-digit area code, a hyphen, the subscriber number. */
export function formatHotline(number: string): string {
  return number.length > 4
    ? `${number.slice(0, 4)}${NON_BREAKING_HYPHEN}${number.slice(4)}`
    : number;
}

/**
 * The whole drawing, as large as the slide's picture area allows and standing at its foot, so the
 * pale ground runs into the texts below. A fixed width raised into the area above cut its top,
 * and on short or wide windows the figure's feet.
 */
const wholeDrawing = (Drawing: Illustration) =>
  function SlideImage() {
    return <Drawing width="100%" height="100%" preserveAspectRatio="xMidYMax meet" />;
  };

export const onboarding_d: readonly OnboardingSlide[] = [
  {
    key: 0,
    ...FIRST_SLIDE,
    image: wholeDrawing(CarImg),
  },
  {
    key: 1,
    title: 'Carnet de circulación',
    text: 'No lo olvides, es importante que cargues la foto de tu carnet de circulación.',
    image: wholeDrawing(CarnetImg),
  },
  {
    key: 2,
    title: 'Servicios',
    text: 'Solicite grúa programada colocando fecha y hora. Solicite grúa de inmediato si se encuentra en una emergencia y asistencia inmediata con un mecánico.',
    image: wholeDrawing(ServicesImg),
  },
  {
    key: 3,
    title: 'Emergencias',
    text: `Para emergencia comunícate con nuestros expertos haciendo uso de nuestra aplicación pulsando el botón de emergencias o a través del siguiente número: ${formatHotline(settings.hotline)}`,
    image: wholeDrawing(EmergencyImg),
    hotline: formatHotline(settings.hotline),
  },
];
