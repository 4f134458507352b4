export { Header, headerFor, headerImage, HIDDEN_HEADER } from './Header';
export type { HeaderProps, HeaderOwnProps } from './Header';
export { confirmSignOut, SIGN_OUT_QUESTION, SIGN_OUT_LABEL } from './confirmSignOut';
