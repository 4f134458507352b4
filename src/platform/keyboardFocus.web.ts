import type { InstallKeyboardFocus } from './keyboardFocus.types';

// The toolkit's text fields remove the browser's outline; a field reached by the keyboard gets
// a ring in its own text colour, so it reads on both palettes.
const FOCUS_RULES = `
input:focus-visible, textarea:focus-visible {
  outline: 2px solid currentColor !important;
  outline-offset: 2px;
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
