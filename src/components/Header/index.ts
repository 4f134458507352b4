export { Header, headerFor, headerImage, HIDDEN_HEADER } from './Header';
export type { HeaderProps, HeaderOwnProps } from './Header';
