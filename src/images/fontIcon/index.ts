export { FontIcon } from './FontIcon';
export type { FontIconProps } from './FontIcon';
