import type { TextStyle, ViewProps } from 'react-native';

/** Sets up what keyboard users need page-wide once, at start; answers how to undo it. */
export type InstallKeyboardFocus = () => () => void;

/** What a toolkit text field's own wrapper and box take so the ring goes round the whole field. */
export interface TextFieldRing {
  /** Props of the view that holds the toolkit field. */
  holder: ViewProps;
  /** The style the toolkit field passes to its box while its input has the focus. */
  focused: TextStyle | undefined;
}
