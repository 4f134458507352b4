import { plainScreen } from './PlainScreen';

// Access and ordering screens replace these as they land.
export const OnboardingS = plainScreen('Bienvenido');
export const SignipS = plainScreen('Iniciar sesión');
export const ForgetPasswordS = plainScreen('Recuperar contraseña');
export const SignupS = plainScreen('Registro');
export const TermsAndConditions = plainScreen('Términos y condiciones');
export const LicencePlateS = plainScreen('Validar placa');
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
