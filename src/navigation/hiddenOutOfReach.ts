/**
 * Native screen readers and focus already skip what the navigators hide; only browsers need
 * help, see the web module.
 */
export function keepHiddenOutOfReach(): () => void {
  return () => undefined;
}
