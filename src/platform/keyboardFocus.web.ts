import type { InstallKeyboardFocus } from './keyboardFocus.types';

// The toolkit's text fields remove the browser's outline; a field reached by the keyboard gets
// a ring in its own text colour, so it reads on both palettes. Where the toolkit draws the
// field's box, the ring goes round the whole field (its raised label and end icon included), not
// the bare input inside; the field does not carry the text colour, so it gets the browser's own
// two-tone ring, which reads on either palette.
const TOOLKIT_FIELD = 'div:has(> [data-testid$="-outline"])';
const FIELD_INPUT = '> div > :is(input, textarea):focus-visible';
const FOCUS_RULES = `
input:focus-visible, textarea:focus-visible {
  outline: 2px solid currentColor !important;
  outline-offset: 2px;
}
${TOOLKIT_FIELD}:has(${FIELD_INPUT}) {
  outline: 2px auto;
  outline-offset: 2px;
}
${TOOLKIT_FIELD} ${FIELD_INPUT} {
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
