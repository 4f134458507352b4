import type { ReactElement } from 'react';

import type { Illustration } from '@/images/drawingProps';
import { LinkCarsImg, LinkProfileImg, LInkSecurityImg } from '@/images/drawn';

/** Routes of the profile stack that the menu opens. */
export type ProfileMenuRoute = 'update_profile' | 'home_cars' | 'contact';

export interface ProfileMenuEntry {
  id: number;
  title: string;
  route: ProfileMenuRoute;
  image: () => ReactElement;
}

// The menu drawings stay light grey in both themes.
const MENU_DRAWING_COLOR = '#EAE6E6';

const inMenuColor = (Drawing: Illustration) =>
  function MenuImage() {
    return <Drawing color={MENU_DRAWING_COLOR} />;
  };

export const profile_menu_d: readonly ProfileMenuEntry[] = [
  { id: 1, title: 'Perfil', route: 'update_profile', image: inMenuColor(LinkProfileImg) },
  { id: 2, title: 'Autos', route: 'home_cars', image: inMenuColor(LinkCarsImg) },
  { id: 3, title: 'Contacto', route: 'contact', image: inMenuColor(LInkSecurityImg) },
];
