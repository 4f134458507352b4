/** The phones show their splash screen until the app draws: the page's first frame is web only. */
export function dropFirstFrame(): void {}

export function afterFirstFrame(start: () => void): void {
  start();
}
