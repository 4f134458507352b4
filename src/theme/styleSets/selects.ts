/*
 * Builds the styles of the pickers, the map's address input, the search view and the image button
 * as one nested object. Two helpers hold the orange-edged look of the bottom sheets: a bare frame,
 * and a face that adds spacing to that frame, so an edit to the frame reaches every sheet here.
 * The exported function passes the theme to each builder but the map's, whose colours are fixed.
 */
import { Platform, StyleSheet } from 'react-native';

import { textSize } from '../fonts';
import type { AppTheme } from '../palettes';
import { heightPercentageToDP as hp, SCREEN_HEIGHT, SCREEN_WIDTH } from '../sizes';

import { buttonPairGroup, checkboxGroup } from './groups';

/**
 * At 101 percent and centred, the sheet overhangs its parent by half a percent on each side: 404
 * in a parent of 400, so 2 units past either edge, which takes the side borders out of view. The
 * bottom border is painted in the fill colour and so does not show. The literal types are needed
 * because this object is built outside StyleSheet.create, where plain strings would widen.
 */
const sheetFrame = (theme: AppTheme) => ({
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  borderWidth: 1,
  borderColor: '#FF5800',
  borderBottomColor: theme.colors.backgroundSelects,
  backgroundColor: theme.colors.backgroundSelects,
  width: '101%' as const,
  alignSelf: 'center' as const,
});

/** The face of the bottom sheets. */
const sheetFace = (theme: AppTheme) => ({
  ...sheetFrame(theme),
  justifyContent: 'space-evenly' as const,
  paddingBottom: Platform.OS === 'ios' ? 20 : 0,
});

/**
 * The wrapper fills its parent with the backdrop colour and pushes the sheet down to the bottom
 * edge.
 */
const datePicker = (theme: AppTheme) =>
  StyleSheet.create({
    container: sheetFace(theme),
    wrapper: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.colors.wrapper },
    text: { color: theme.colors.text },
  });

/**
 * Uses the bare frame, so unlike the date picker's sheet it gets no even spacing and no bottom
 * padding on iOS.
 */
const select = (theme: AppTheme) =>
  StyleSheet.create({
    container: sheetFrame(theme),
    wrapper: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.colors.wrapper },
    divider: {
      borderTopWidth: 0.75,
      borderTopColor: 'rgba(255, 88, 0, 0.15)',
      marginHorizontal: 20,
    },
    iconColor: { color: theme.colors.text },
  });

/**
 * Single styles are created in a one-key sheet and unwrapped through s, so callers receive the
 * style itself. The prediction list is positioned absolutely at 100 percent of its parent's
 * height, so it starts right below the input and takes no room in the layout.
 */
const inputMap = () => ({
  containerModal: StyleSheet.create({ s: { margin: 0 } }).s,
  googleAutocomplete: StyleSheet.create({
    // In the panel's top bar; the predictions drop over the map below it.
    container: { zIndex: 3 },
    description: { color: '#FFFFFF' },
    row: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
    poweredContainer: { display: 'none' },
    listView: {
      position: 'absolute',
      top: '100%',
      left: 0,
      right: 0,
      backgroundColor: 'transparent',
      zIndex: 3,
    },
    textInputContainer: { width: '100%', paddingVertical: 12 },
    textInput: {
      height: hp(6.5),
      fontSize: textSize(16),
      borderWidth: 1,
      borderColor: '#FFFFFF',
      borderRadius: 4,
      color: '#FFFFFF',
      backgroundColor: 'transparent',
      paddingHorizontal: 10,
    },
  }),
  placeholderAutocomplete: StyleSheet.create({ s: { color: '#FFFFFF' } }).s,
  viewsButtons: StyleSheet.create({
    s: {
      position: 'absolute',
      bottom: hp(5),
      left: hp(2),
      right: hp(2),
      flexDirection: 'row',
      justifyContent: 'center',
    },
  }).s,
});

/**
 * React Native measures percentage margins against the parent's width, even vertical ones: the
 * header's 12 percent is 48 units in a parent 400 wide, whatever its height.
 */
const search = (theme: AppTheme) =>
  StyleSheet.create({
    container: { margin: 0, justifyContent: 'flex-start' },
    header: {
      flexDirection: 'row',
      marginTop: '12%',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.colors.placeholder,
    },
    header_go_back: {
      height: 50,
      width: '10%',
      color: theme.colors.text,
      justifyContent: 'center',
    },
    search_bar: { height: 50, width: '80%', elevation: 0 },
    wrapper: { paddingHorizontal: 20 },
    text_container: { flexDirection: 'row', justifyContent: 'space-between' },
    card_container: { borderRadius: 10, elevation: 0 },
    card_wrapper: { flexDirection: 'row', alignItems: 'center' },
    avatar_container: { width: '15%' },
    avatar: { width: 50, height: 50 },
    text_card_container: { width: '70%', alignItems: 'center' },
    card_title: { fontWeight: 'bold', textAlign: 'center', color: theme.colors.text },
    footer_card_container: { width: '10%', alignItems: 'center' },
    separator: { marginVertical: 10 },
  });

/**
 * The image asks for the whole window but is capped at its container, so in a 150 by 150 container
 * it shrinks to 150 by 150, and the hidden overflow clips it to the rounded corners. The modal
 * styles are a sheet of their own and sit outside the first create call, which takes a flat map of
 * styles.
 */
const buttonImage = (theme: AppTheme) => ({
  ...StyleSheet.create({
    container: {
      borderRadius: 10,
      backgroundColor: theme.colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    image: {
      width: SCREEN_WIDTH,
      height: SCREEN_HEIGHT,
      maxWidth: '100%',
      maxHeight: '100%',
      position: 'absolute',
      alignSelf: 'center',
      zIndex: 1,
    },
    colorIcon: { color: theme.colors.text },
  }),
  modal: StyleSheet.create({
    wrapper: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.colors.wrapper },
    containerContent: sheetFace(theme),
    modal: { justifyContent: 'flex-end', margin: 0 },
    title: { marginTop: '4%', textAlign: 'center', color: theme.colors.text },
    containerIcon: { flexDirection: 'row', justifyContent: 'center', marginVertical: '5%' },
    containerbutton: { marginBottom: 30, paddingHorizontal: 20 },
  }),
});

/**
 * The shared groups are spread last, so a group key named like one of the nested sets would
 * replace that set.
 */
export const selects = (theme: AppTheme) => ({
  date_picker: datePicker(theme),
  select: select(theme),
  inputMap: inputMap(),
  search: search(theme),
  buttonImage: buttonImage(theme),
  ...StyleSheet.create({ ...buttonPairGroup(theme), ...checkboxGroup(theme) }),
});
