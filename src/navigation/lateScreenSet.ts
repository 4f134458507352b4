// Every screen that the start does not show. They come in the late chunk (`lateScreens`).
export { SignipS } from '@/screens/SignipS';
export { ForgetPasswordS } from '@/screens/ForgetPasswordS';
export { SignupS } from '@/screens/SignupS';
export { TermsAndConditions } from '@/screens/TermsAndConditions';
export { LicencePlateS } from '@/screens/LicencePlateS';
export { CiculationCardS } from '@/screens/CiculationCardS';
export { ServiceTabs } from './ServiceTabs';
