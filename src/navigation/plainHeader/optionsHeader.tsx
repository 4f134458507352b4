import type { StackNavigationOptions } from '@react-navigation/stack';

import type { StyleSets } from '../../theme';
import { BACK_LABEL } from '../backLabel';
import { CARD_STYLE } from '../cardStyle';

type HeaderStyles = ReturnType<StyleSets['headers']>;

/** Header options of the profile screens: like the main ones, without shadow or buttons. */
export function optionsHeader(styles: HeaderStyles): StackNavigationOptions {
  return {
    headerStyle: [styles.header_s_container, { elevation: 0 }],
    headerTintColor: styles.header_s_icon.color as string,
    headerTitleStyle: styles.header_s_title,
    headerTitleAlign: 'center',
    cardStyle: CARD_STYLE,
    headerBackButtonDisplayMode: 'minimal',
    // The toolkit would name the arrow in English.
    headerBackAccessibilityLabel: BACK_LABEL,
    headerRight: () => null,
  };
}
