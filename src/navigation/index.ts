export { RootStack } from './RootStack';
export { routeSetFor } from './gating';
export type { RouteSet } from './gating';
export { themeToggleFor, ThemeButton, HeaderButtons } from './HeaderButtons';
export * from './types';
