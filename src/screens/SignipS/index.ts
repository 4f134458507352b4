export { SignipS } from './SignipS';
