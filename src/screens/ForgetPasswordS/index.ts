export { ForgetPasswordS } from './ForgetPasswordS';
