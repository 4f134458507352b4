import type { StackNavigationOptions } from '@react-navigation/stack';

import type { StyleSets } from '../../theme';
import { HeaderButtons } from '../HeaderButtons';

// A card as tall as the window lets long screens scroll inside it (the web page does not).
const CARD_STYLE = { flex: 1 };

type HeaderStyles = ReturnType<StyleSets['headers']>;

/** Header options of the service stacks: flat bar, centred title, hotline and theme buttons. */
export function optionsHeader(styles: HeaderStyles, dark = false): StackNavigationOptions {
  const tint = styles.header_s_icon.color as string;
  return {
    headerStyle: styles.header_s_container,
    headerTintColor: tint,
    headerTitleStyle: styles.header_s_title,
    headerTitleAlign: 'center',
    cardStyle: CARD_STYLE,
    headerBackTitle: undefined,
    headerBackButtonDisplayMode: 'minimal',
    headerRight: () => <HeaderButtons color={tint} dark={dark} />,
  };
}
