export { cars } from './cars';
export { headers } from './headers';
export { onboarding } from './onboarding';
export { profile } from './profile';
export { selects } from './selects';
export { services } from './services';
export { signip } from './signip';
export { tabs } from './tabs';
