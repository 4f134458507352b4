type LateScreens = typeof import('./lateScreens');

let pending: Promise<LateScreens> | undefined;

/**
 * The late chunk, asked for once and shared by every screen in it and by the fetch ahead of
 * use; a load that failed is asked for again by the next caller, which fetches it afresh.
 */
export function loadLateScreens(): Promise<LateScreens> {
  pending ??= import('./lateScreens').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
