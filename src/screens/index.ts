/*
 * Gives the app one import path for its screens. Most are re-exported from their own folders; the
 * others are built here by passing a title to `plainScreen`.
 */
import { plainScreen } from './PlainScreen';

// Access and ordering screens replace these as they land.
export { OnboardingS } from './OnboardingS';
export { SignipS } from './SignipS';
export { ForgetPasswordS } from './ForgetPasswordS';
export { SignupS } from './SignupS';
export { TermsAndConditions } from './TermsAndConditions';
export { LicencePlateS } from './LicencePlateS';
export { CiculationCardS } from './CiculationCardS';
export { CraneS } from './CraneS';
export { MecanicS } from './MecanicS';
/**
 * These calls run once when the module loads, so every importer gets the same component.
 */
export const HistoryS = plainScreen('Historial de servicios');
export const HistoryDetailS = plainScreen('Detalle de servicios');
export const HomeProfileS = plainScreen('Perfil');
export const UpdateProfileS = plainScreen('Perfil');
export const ContactS = plainScreen('Contacto');
export { CarsS } from './CarsS';
export { CreateCarsS } from './CreateCarsS';
export { UpdateCarS } from './UpdateCarS';
