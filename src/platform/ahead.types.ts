/** Work that the page does ahead of use, once its first screen is drawn and it has nothing else to do. */
export interface AheadOfUse {
  /** Runs `task` once the first frame is drawn and the page is idle (the phones: never). */
  whenIdle(task: () => void): void;
  /** Fetches a font the page declares before any text needs it (the phones bundle theirs). */
  loadFont(family: string): void;
  /** Keeps the app's files for visits with no network (the web's service worker). */
  keepForOffline(): void;
}
