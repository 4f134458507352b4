export { PlainScreen, plainScreen } from './PlainScreen';
