type LateChunk = typeof import('./lateScreens');
type LateScreens = ReturnType<LateChunk['lateScreenSet']>;

let pending: Promise<LateChunk> | undefined;
let loaded: LateScreens | undefined;

/** The late chunk, asked for once; a fetch that failed is asked for afresh by the next caller. */
function loadChunk(): Promise<LateChunk> {
  pending ??= import('./lateScreens').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}

/** The late screens, shared by every screen in the chunk; what the fetch ahead left runs at once. */
export async function loadLateScreens(): Promise<LateScreens> {
  const chunk = await loadChunk();
  loaded ??= chunk.lateScreenSet();
  return loaded;
}

/**
 * The fetch ahead of use: the chunk, then its modules a group at a time, each after `nextIdle`.
 * A screen asked for meanwhile gets the rest at once, and the groups left then have nothing to do.
 */
export async function fetchLateScreensAhead(nextIdle: () => Promise<void>): Promise<void> {
  const chunk = await loadChunk();
  for (const group of chunk.moduleGroups) {
    await nextIdle();
    if (loaded) return;
    group();
  }
  await nextIdle();
  loaded ??= chunk.lateScreenSet();
}

/** The late chunk once it is in, so that its screens draw at once instead of suspending. */
export const lateScreensLoaded = (): LateScreens | undefined => loaded;
