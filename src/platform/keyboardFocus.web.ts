import type { TextStyle, ViewProps } from 'react-native';

import type { InstallKeyboardFocus, TextFieldRing } from './keyboardFocus.types';

// The toolkit's text fields remove the browser's outline; a field reached by the keyboard gets
// a ring in its own text colour, so it reads on both palettes. Where the toolkit draws the
// field's box, the ring goes round the whole field (its raised label and end icon included), not
// the bare input inside: the box takes it from the field while its input has the focus (a text
// input matches :focus-visible whenever it is focused), and the input inside loses its own.
// No `:has()` here: with one in the page, every element added re-checks its ancestors.
const TEXT_FIELD_HOLDER = '[data-text-field]';
const FOCUS_RULES = `
input:focus-visible, textarea:focus-visible {
  outline: 2px solid currentColor !important;
  outline-offset: 2px;
}
${TEXT_FIELD_HOLDER} :is(input, textarea):focus-visible {
  outline: none !important;
}
`;

const STYLE_ID = 'keyboard-focus';

export const installKeyboardFocus: InstallKeyboardFocus = () => {
  if (document.getElementById(STYLE_ID)) return () => undefined;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RULES;
  document.head.appendChild(style);
  return () => style.remove();
};

// The field's box does not carry the text colour, so it gets the browser's own two-tone ring,
// which reads on either palette; React Native's style types know no `auto` outline.
const BROWSER_RING = { outlineStyle: 'auto', outlineWidth: 2, outlineOffset: 2 } as object;

export const textFieldRing: TextFieldRing = {
  holder: { dataSet: { textField: 'true' } } as ViewProps,
  focused: BROWSER_RING as TextStyle,
};
