export { WrappingButton } from './WrappingButton';
export type { WrappingButtonProps } from './WrappingButton';
