import { plainScreen } from './PlainScreen';

// Access and ordering screens replace these as they land.
export { OnboardingS } from './OnboardingS';
export { SignipS } from './SignipS';
export { ForgetPasswordS } from './ForgetPasswordS';
export { SignupS } from './SignupS';
export { TermsAndConditions } from './TermsAndConditions';
export { LicencePlateS } from './LicencePlateS';
export const CiculationCardS = plainScreen('Carnet de circulación');
export const CraneS = plainScreen('Grúas');
export const MecanicS = plainScreen('Asistensia inmediata');
export const HistoryS = plainScreen('Historial de servicios');
export const HistoryDetailS = plainScreen('Detalle de servicios');
export const HomeProfileS = plainScreen('Perfil');
export const UpdateProfileS = plainScreen('Perfil');
export const ContactS = plainScreen('Contacto');
export const CarsS = plainScreen('Autos');
export const CreateCarsS = plainScreen('Añadir auto');
export const UpdateCarS = plainScreen('Actualizar auto');
