import { useAppStore, useStyleSet } from '../../app';
import { Container } from '../../components/Container';
import { profile_menu_d } from '../../data';
import type { ProfileScreenProps } from '../../navigation/types';

import { HomeProfileSView } from './HomeProfileSView';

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
        onLogout={() => void logout()}
      />
    </Container>
  );
}
