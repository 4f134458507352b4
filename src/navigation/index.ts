export { RootStack } from './RootStack';
export { routeSetFor } from './gating';
export type { RouteSet } from './gating';
export { themeToggleFor, HotlineButton, ThemeButton, HeaderButtons } from './HeaderButtons';
export * from './types';
