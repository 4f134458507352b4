export interface DialogFocusOptions {
  /** Called on Escape while this is the topmost open layer; left out where closing is unsafe. */
  onEscape?: () => void;
}

/**
 * Takes the keyboard focus into a layer that just opened (a dialog, sheet or panel) and answers
 * the release to call when it closes, which hands the focus back to what had it before.
 */
export type HoldDialogFocus = (
  /** The layer's outer element, asked again until it is drawn (a modal may draw a frame late). */
  container: () => unknown,
  options?: DialogFocusOptions,
) => () => void;
