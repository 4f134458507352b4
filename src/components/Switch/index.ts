export { Switch, switchLabelColor } from './Switch';
export type { SwitchProps } from './Switch';
