import { cars, headers, onboarding, profile, selects, services, signip, tabs } from './styleSets';

const styleSets = { tabs, cars, signip, headers, profile, selects, services, onboarding };

export type StyleSets = typeof styleSets;
export type StyleSetName = keyof StyleSets;
export type Orientation = 'portrait' | 'landscape';

// Both orientations bind the same builders, so the look never depends on orientation.
export const globalStyles: Record<Orientation, StyleSets> = {
  portrait: styleSets,
  landscape: styleSets,
};
