// The late chunk, reached through one dynamic import: the web build then makes one late chunk of
// every screen that the start does not show, instead of a shared chunk that it would load at start.
// Its modules run when asked for, not when the chunk comes: fetched ahead of use, they run a group
// at a time, each in an idle moment of its own, so that no one long task holds the page.
/* eslint-disable @typescript-eslint/no-require-imports -- a group runs when asked for, which an
   import at the top cannot do */
type LateScreens = typeof import('./lateScreenSet');

/** The chunk's modules in groups of about the same cost, those the others need first. */
export const moduleGroups: readonly (() => unknown)[] = [
  () => require('@/schemas'),
  () => require('@/components/FormFields'),
  () => require('@/screens/shared'),
  () => require('@/screens/SignipS'),
  () => require('./ServiceTabs'),
];

/** Every late screen; runs the modules that no group has run yet. */
export const lateScreenSet = (): LateScreens => require('./lateScreenSet');
