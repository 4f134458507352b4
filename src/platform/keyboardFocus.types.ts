/** Sets up what keyboard users need page-wide once, at start; answers how to undo it. */
export type InstallKeyboardFocus = () => () => void;
