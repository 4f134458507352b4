/** Work that the page does ahead of use, once its first screen is drawn and it has nothing else to do. */
export interface AheadOfUse {
  /** Runs `task` once the first frame is drawn and the page is idle (the phones: never). */
  whenIdle(task: () => void): void;
  /** The next idle moment (or a short wait, where the page has none to tell): work ahead of use
   * runs in such moments a piece at a time. */
  nextIdle(): Promise<void>;
  /** Fetches a font the page declares before any text needs it (the phones bundle theirs). */
  loadFont(family: string): void;
  /** Keeps the app's files for visits with no network (the web's service worker). */
  keepForOffline(): void;
}
