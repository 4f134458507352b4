import { StyleSheet } from 'react-native';

import { fontConfig } from '../fonts';
import type { AppTheme } from '../palettes';
import { heightPercentageToDP as hp, SCREEN_WIDTH } from '../sizes';

import { buttonPairGroup } from './groups';

export const onboarding = (theme: AppTheme) =>
  StyleSheet.create({
    container_text: { flex: 2, width: SCREEN_WIDTH, paddingHorizontal: 20 },
    title: { ...fontConfig.title, color: theme.colors.text, textAlign: 'center' },
    sub_title: { marginTop: 10, textAlign: 'center', color: theme.colors.text },
    indicator_container: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      marginBottom: 20,
    },
    indicator: {
      padding: hp(0.5),
      borderRadius: 100,
      borderWidth: 1,
      borderColor: 'transparent',
      marginHorizontal: 5,
    },
    ...buttonPairGroup(theme),
  });
