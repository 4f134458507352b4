import type { Coordinates } from '@/models';

/** What both maps take: where to stand, and where the customer left the map. */
export interface PlaceMapProps {
  /** The point under the pin; the map follows it when it changes from outside. */
  centre: Coordinates;
  /** The map came to rest, by the customer's hand or the app's; its new centre. */
  onMoved: (centre: Coordinates) => void;
}
