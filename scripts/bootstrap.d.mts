/** Why the installed packages do not match the lockfile, or null when they do. */
export function packagesOutOfDate(root?: string): string | null;
/** The Chromium the browser journeys drive: CHROMIUM_PATH, or one on the PATH. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
