// Every screen that the start does not show, reached through one dynamic import: the web build
// then makes one late chunk of them instead of a shared chunk that it would load at start.
export { SignipS } from '@/screens/SignipS';
export { ForgetPasswordS } from '@/screens/ForgetPasswordS';
export { SignupS } from '@/screens/SignupS';
export { TermsAndConditions } from '@/screens/TermsAndConditions';
export { LicencePlateS } from '@/screens/LicencePlateS';
export { CiculationCardS } from '@/screens/CiculationCardS';
export { ServiceTabs } from './ServiceTabs';
