export { Content, KEYBOARD_WAIT_MS } from './Content';
