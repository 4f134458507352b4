export { OnboardingS } from './OnboardingS';
