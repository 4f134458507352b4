import { addressOfReply, reverseGeocode } from '@/platform/geocoding';
import { log } from '@/utils/log';

import type { Coordinates } from './types';

/** Beyond this radius the device's position is too rough for a truck to find the car. */
export const COARSE_POSITION_M = 100;

/** A thousands separator as Spanish writes it: 1.000 m. */
const metresText = (metres: number) =>
  String(Math.round(metres)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

export interface AccuracyNotice {
  text: string;
  /** The position is too rough: the customer is asked to move the map to the exact spot. */
  coarse: boolean;
}

/** How the panel words the device position's precision; nothing when the device gave none. */
export function accuracyNotice(metres: number | undefined): AccuracyNotice | undefined {
  if (metres === undefined || !Number.isFinite(metres) || metres < 0) return undefined;
  const shown = `±${metresText(metres)} m`;
  return metres > COARSE_POSITION_M
    ? {
        coarse: true,
        text: `Su posición es aproximada (${shown}). Mueva el mapa hasta que el pin quede en el punto exacto.`,
      }
    : { coarse: false, text: `Precisión de su posición: ${shown}` };
}

/**
 * Asks questions whose answers may come back in any order and keeps only the answer to the
 * newest one: an answer to an older question, or to one dropped since, comes back as undefined.
 */
export function newestOnly<Q, A>(answer: (question: Q) => Promise<A>) {
  let newest = 0;
  return {
    async ask(question: Q): Promise<{ answer: A } | undefined> {
      newest += 1;
      const mine = newest;
      const reply = await answer(question);
      return mine === newest ? { answer: reply } : undefined;
    },
    /** Whatever is still on its way is not wanted any more. */
    drop() {
      newest += 1;
    },
  };
}

export interface PointAddress {
  title: string;
  description: string;
}

/** The street address at a point of the map, or undefined when the service found none. */
export async function addressAtPoint({
  latitude,
  longitude,
}: Coordinates): Promise<PointAddress | undefined> {
  try {
    const found = addressOfReply(await reverseGeocode(latitude, longitude));
    return found && { title: found.formattedAddress, description: found.longName };
  } catch (error) {
    log('err', error instanceof Error ? error.message : error);
    return undefined;
  }
}

// About a metre: a map that comes to rest this close to a given point was moved by the app.
const SAME_POINT_DEGREES = 1e-5;

export const samePoint = (a: Coordinates, b: Coordinates | undefined) =>
  b !== undefined &&
  Math.abs(a.latitude - b.latitude) < SAME_POINT_DEGREES &&
  Math.abs(a.longitude - b.longitude) < SAME_POINT_DEGREES;
