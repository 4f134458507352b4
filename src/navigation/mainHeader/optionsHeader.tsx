import type { StackNavigationOptions } from '@react-navigation/stack';

import type { StyleSets } from '@/theme';

import { BACK_LABEL } from '../backLabel';
import { CARD_STYLE } from '../cardStyle';
import { HeaderButtons } from '../HeaderButtons';
import { TITLE_ALIGN, titleRoom } from '../headerSizes';
import { headerTitle } from '../headerTitle';

type HeaderStyles = ReturnType<StyleSets['headers']>;

/** Header options of the service stacks: flat bar, centred title, hotline and theme buttons. */
export function optionsHeader(styles: HeaderStyles, dark = false): StackNavigationOptions {
  const tint = styles.header_s_icon.color as string;
  return {
    ...titleRoom,
    headerStyle: [styles.header_s_container, titleRoom.headerStyle],
    headerTintColor: tint,
    headerTitle,
    headerTitleStyle: styles.header_s_title,
    headerTitleAlign: TITLE_ALIGN,
    cardStyle: CARD_STYLE,
    headerBackTitle: undefined,
    headerBackButtonDisplayMode: 'minimal',
    // The toolkit would name the arrow in English.
    headerBackAccessibilityLabel: BACK_LABEL,
    headerRight: () => <HeaderButtons color={tint} dark={dark} />,
  };
}
