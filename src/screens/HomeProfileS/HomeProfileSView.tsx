import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, List } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Content } from '@/components/Content';
import { HeaderProfile } from '@/components/HeaderProfile';
import { HotlineButton } from '@/components/HotlineButton';
import type { ProfileMenuEntry, ProfileMenuRoute } from '@/data';
import { CRAMPED_TEXT_ROOM, FORM_SIDE_INSET, textSize, useAppTheme, type StyleSets } from '@/theme';

type ProfileStyles = ReturnType<StyleSets['profile']>;

export interface HomeProfileSViewProps {
  styles: ProfileStyles;
  menu: readonly ProfileMenuEntry[];
  onOpen: (route: ProfileMenuRoute) => void;
  onLogout: () => void;
}

export const LOGOUT_LABEL = 'Cerrar sesion';

// The menu drawings' light grey, so the logout glyph reads as one more row of the menu.
const LOGOUT_GLYPH_COLOR = '#EAE6E6';

const logoutGlyph = () => <Icon source="logout" size={26} color={LOGOUT_GLYPH_COLOR} />;

export function HomeProfileSView({ styles, menu, onOpen, onLogout }: HomeProfileSViewProps) {
  const { colors } = useAppTheme();
  const { top } = useSafeAreaInsets();
  return (
    <>
      {/* This screen has no stack header: the hotline sits in the profile header's corner,
          first for the keys and above the page that scrolls under it. */}
      <HotlineButton color={colors.text} style={[layout.hotline, { top: top + 8 }]} />
      {/* Photo, name, e-mail and menu scroll together: a short window shows only part of them. */}
      <Content contentContainerStyle={layout.page}>
        <HeaderProfile flexDirection={CRAMPED_TEXT_ROOM ? 'column' : 'row'} />
        <View style={layout.menu}>
          {menu.map((entry) => (
            <MenuRow
              key={entry.id}
              styles={styles}
              title={entry.title}
              image={entry.image}
              onPress={() => onOpen(entry.route)}
              opensScreen
            />
          ))}
          <MenuRow styles={styles} title={LOGOUT_LABEL} image={logoutGlyph} onPress={onLogout} />
        </View>
      </Content>
    </>
  );
}

type ListSide = NonNullable<ComponentProps<typeof List.Item>['right']>;

// A cramped row leaves its label the chevron's room.
const chevron: ListSide | undefined = CRAMPED_TEXT_ROOM
  ? undefined
  : (props) => <List.Icon {...props} icon="chevron-right" style={layout.chevron} />;

interface MenuRowProps {
  styles: ProfileStyles;
  /** The row's text, which is also its name. */
  title: string;
  image: () => ReactElement;
  onPress: () => void;
  /** A row that opens a screen shows a chevron. */
  opensScreen?: boolean;
}

function MenuRow({ styles, title, image, onPress, opensScreen = false }: MenuRowProps) {
  return (
    <List.Item
      title={title}
      titleNumberOfLines={3}
      titleStyle={layout.entryTitle}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={layout.entry}
      left={() => <MenuDrawing styles={styles} image={image} />}
      right={opensScreen ? chevron : undefined}
    />
  );
}

/** The entry's drawing over its box; the box alone takes the theme's fill and opacity. */
function MenuDrawing({ styles, image }: { styles: ProfileStyles; image: () => ReactElement }) {
  return (
    <View style={layout.drawingPlace}>
      <View style={styles.listContainer} testID="menu-drawing-box" />
      <View style={layout.drawing}>{image()}</View>
    </View>
  );
}

const layout = StyleSheet.create({
  page: { paddingHorizontal: 0 },
  menu: { marginHorizontal: FORM_SIDE_INSET, marginTop: 20, gap: 10 },
  entry: { paddingVertical: 0 },
  // The toolkit's size, at the text scale.
  entryTitle: { fontSize: textSize(16) },
  drawingPlace: { justifyContent: 'center' },
  drawing: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: { alignSelf: 'center' },
  hotline: { position: 'absolute', right: 10, zIndex: 1 },
});
