type LoadScript = (path: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/** The address of a later try: a new one each time, so no cache hands back what failed. */
const attemptAddress = (path: string, attempt: number) =>
  attempt === 0 ? path : `${path}${path.includes('?') ? '&' : '?'}attempt=${attempt}`;

/**
 * Wraps the loader of the split scripts. The toolkit's loader counts a script as loaded once it
 * has run, even when what ran was a captive portal's page, so asking again would never bring
 * the code. The code is asked for again only when it turned out missing, so a script asked for
 * after its last load ended is fetched afresh; loads still under way are shared.
 */
export function retryingLoader(load: LoadScript): LoadScript {
  const underWay = new Map<string, Promise<void>>();
  const ended = new Map<string, number>();
  return (path) => {
    const pending = underWay.get(path);
    if (pending) return pending;
    const attempt = ended.get(path) ?? 0;
    const loading = load(attemptAddress(path, attempt)).finally(() => {
      underWay.delete(path);
      ended.set(path, attempt + 1);
    });
    underWay.set(path, loading);
    return loading;
  };
}

/** Puts the retrying loader in place of the toolkit's; call before any split code is asked for. */
export function retrySplitScripts(scope: Record<string, unknown> = globalThis) {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = scope[key];
  if (typeof load === 'function') scope[key] = retryingLoader(load as LoadScript);
}
