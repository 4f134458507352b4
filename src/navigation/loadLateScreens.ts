type LateScreens = typeof import('./lateScreens');

let pending: Promise<LateScreens> | undefined;
let loaded: LateScreens | undefined;

/**
 * The late chunk, asked for once and shared by every screen in it and by the fetch ahead of
 * use; a load that failed is asked for again by the next caller, which fetches it afresh.
 */
export function loadLateScreens(): Promise<LateScreens> {
  pending ??= import('./lateScreens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The late chunk once it is in, so that its screens draw at once instead of suspending. */
export const lateScreensLoaded = (): LateScreens | undefined => loaded;
