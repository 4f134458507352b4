/*
 * Ties the profile menu to navigation and the store. A menu row navigates to its own route, while
 * the logout row first asks through confirmSignOut, which receives the store's logout as a
 * callback. Nothing here navigates after logout, and void drops that call's result.
 */
import { useAppStore, useStyleSet } from '@/app';
import { Container } from '@/components/Container';
import { confirmSignOut } from '@/components/Header';
import { profile_menu_d } from '@/data';
import type { ProfileScreenProps } from '@/navigation/types';

import { HomeProfileSView } from './HomeProfileSView';

export const LOGOUT_DETAIL = 'Para volver a pedir servicios tendrás que iniciar sesión de nuevo.';

/** Profile home: the customer's header, the menu of the profile stack and the logout entry. */
export function HomeProfileS({ navigation }: ProfileScreenProps<'home'>) {
  const styles = useStyleSet('profile');
  const logout = useAppStore((state) => state.auth.logout);
  return (
    <Container edges={['bottom']}>
      <HomeProfileSView
        styles={styles}
        menu={profile_menu_d}
        onOpen={(route) => navigation.navigate(route)}
        onLogout={() => confirmSignOut(() => void logout(), LOGOUT_DETAIL)}
      />
    </Container>
  );
}
