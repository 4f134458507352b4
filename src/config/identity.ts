/**
 * One name in two spellings; `as const` keeps both as readonly literal types.
 */
export const appIdentity = {
  name: 'QuintaralAuto',
  displayName: 'Quintaral Auto',
} as const;
