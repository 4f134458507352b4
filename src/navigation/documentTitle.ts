import { appIdentity } from '@/config/identity';

const APP_NAME = appIdentity.displayName;

// Routes whose header draws a picture instead of a title: what their page says first.
const ROUTE_TITLES: Record<string, string> = {
  onboarding: 'Bienvenido',
  signip: 'Iniciar sesión',
  forgetPass: 'Recuperar contraseña',
  signup: 'Crear mi cuenta',
  terms: 'Términos y condiciones',
  licencePlate: 'Ingrese su placa',
  circulationCard: 'Carnet de circulación',
  home: 'Mi perfil',
  // The profile tab before its stack has reported its first route.
  profile: 'Mi perfil',
  contact: 'Contáctanos',
};

/**
 * The browser tab's title for the route in front: its header title, or the page's own heading
 * where the header shows a picture, followed by the app's name. Never a route's inner name.
 */
export function documentTitle(
  options: { title?: string } | undefined,
  route: { name: string } | undefined,
): string {
  const title = options?.title ?? (route ? ROUTE_TITLES[route.name] : undefined);
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}
