/*
 * Builds the profile styles from a theme: one flat sheet at the top level, with two nested sheets
 * beside it for the history and its detail. The flat sheet starts from the sign-in base and
 * overrides parts of it, so a change to that base shows here too.
 */
import { StyleSheet } from 'react-native';

import { textSize } from '../fonts';
import type { AppTheme } from '../palettes';

import { containedGroup } from './groups';
import { signipBase } from './signip';

/**
 * The builders below are constants that exist only once the module has loaded, so this must not be
 * called during loading.
 */
export const profile = (theme: AppTheme) => ({
  ...profileFlat(theme),
  history: profileHistory(theme),
  historyDetail: profileHistoryDetail(),
});

/**
 * The title replaces the base's title whole, so the base's vertical margin of 20 does not carry
 * over. The dark theme's opacity of 0.05 also fades whatever is nested in listContainer.
 */
const profileFlat = (theme: AppTheme) =>
  StyleSheet.create({
    ...signipBase(theme),
    title: {
      color: theme.colors.text,
      textAlign: 'left',
      fontSize: theme.fonts.title.fontSize,
      fontWeight: theme.fonts.title.fontWeight,
    },
    listContainer: {
      width: 50,
      height: 50,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.dark ? theme.colors.inactived_tab_icon : theme.colors.tabBackground,
      opacity: theme.dark ? 0.05 : 1,
    },
    // The captions' blue reads at 3.4:1 on white; a deeper shade of it there, 5.5:1.
    textT: { color: theme.dark ? '#3E92CC' : '#2E6DA4' },
    ...containedGroup(),
  });

/**
 * In one row the 15, 70 and 10 percent columns leave 5 percent free.
 */
export const profileHistory = (theme: AppTheme) =>
  StyleSheet.create({
    card: { borderRadius: 10, elevation: 0, marginHorizontal: 20, marginVertical: 8 },
    cardContent: { flexDirection: 'row', alignItems: 'center' },
    containerImage: { width: '15%', flexDirection: 'column' },
    icon: { width: 50, height: 50 },
    containerContent: { width: '70%', flexDirection: 'column', alignItems: 'center' },
    title: {
      fontSize: textSize(14),
      fontWeight: 'bold',
      textAlign: 'center',
      width: '100%',
      color: theme.colors.text,
    },
    containerInfo: { width: '90%', flexDirection: 'row', justifyContent: 'space-between' },
    containerIcon: { width: '10%', flexDirection: 'column', alignItems: 'center' },
  });

/**
 * Takes no theme: the status text is white in both, and the title sets no colour.
 */
export const profileHistoryDetail = () =>
  StyleSheet.create({
    container: { alignItems: 'center' },
    title: { fontWeight: 'bold', fontSize: textSize(28), marginTop: 20, textAlign: 'center' },
    containerStatus: {
      borderRadius: 16,
      paddingVertical: 10,
      paddingHorizontal: 20,
      marginVertical: 20,
    },
    textStatus: { fontSize: textSize(14), color: '#FFFFFF', fontWeight: 'bold' },
  });
