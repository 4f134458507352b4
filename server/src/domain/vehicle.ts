export const OIL_TYPES = ['Semisintético', 'Mineral', 'Sintético'] as const;
export type OilType = (typeof OIL_TYPES)[number];

export const isOilType = (value: string): value is OilType =>
  (OIL_TYPES as readonly string[]).includes(value);

/** Plates are compared as a person types them: case and surrounding blanks do not matter. */
export const normalisePlate = (plate: string) => plate.trim().toUpperCase();

export const PHOTO_SLOTS = [1, 2, 3, 4] as const;
export const PLATE_ATTEMPTS = 3;
