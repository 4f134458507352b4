export { SignupS } from './SignupS';
