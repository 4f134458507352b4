/*
 * Draws a searchable list over the whole window and reports what the user does, keeping no state
 * of its own. The caller owns the visibility, the text and the entries: typing goes out through
 * one callback and comes back as the new query, and a pressed card goes out through another. The
 * same visibility flag shows the modal, marks the routes beneath as covered and moves the keyboard
 * focus in and out, so these three stay in step.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Avatar,
  Card,
  Icon,
  Modal,
  Portal,
  Searchbar,
  Text,
} from 'react-native-paper';

import { useStyleSet } from '@/app';
import { FontIcon } from '@/images';
import { useAppTheme } from '@/theme';

import { useDialogFocus } from '../Overlays/dialogFocus';
import { useModalPanel } from '../Overlays/modalLayer';

/**
 * The least an entry must have to be drawn. The panel is generic over it, so callers get their own
 * richer type back when a card is pressed.
 */
export interface SearchEntry {
  /**
   * Turned into a string as the list key, so ids must be unique in that form: 4 and '4' in one
   * list would clash.
   */
  id: number | string;
  name: string;
}

interface SearchPanelProps<E extends SearchEntry> {
  visible: boolean;
  /**
   * Shared by the back button, the modal's own dismissal and the Escape key. It must set visible
   * to false, as the panel cannot hide itself.
   */
  onClose: () => void;
  /**
   * The bar shows exactly this text, so a caller that ignores onChangeQuery would leave typing
   * without effect.
   */
  query: string;
  onChangeQuery: (text: string) => void;
  placeholder: string;
  /**
   * Drawn as they come, in the given order. The query does not filter them here; whoever handles
   * the text change has to supply the matching entries.
   */
  items: readonly E[];
  iconList: string;
  /** A search is under way. */
  busy: boolean;
  /**
   * Receives the pressed entry itself. The panel stays open afterwards unless the caller closes
   * it, as InputSearch does in its pick handler.
   */
  onPick: (entry: E) => void;
}

export const GO_BACK_LABEL = 'Volver';
/**
 * Stands above the results at all times, also while a search is busy or when there are no entries.
 */
export const RECENT_CAPTION = 'Búsqueda reciente';
// The design fixes the busy indicator's orange for both palettes.
const BUSY_COLOR = '#FF5800';

/** A full-size panel: back button, search bar and the entries found, as cards. */
export function SearchPanel<E extends SearchEntry>({
  visible,
  onClose,
  query,
  onChangeQuery,
  placeholder,
  items,
  iconList,
  busy,
  onPick,
}: SearchPanelProps<E>) {
  const { search } = useStyleSet('selects');
  const theme = useAppTheme();
  // Called on each render, open or not, because hooks may not be conditional; the flag decides
  // whether this panel is counted. Unmounting while open also takes it off the count, through the
  // effect's cleanup.
  useModalPanel(visible);
  // Passing onClose is what lets Escape close the panel. The returned ref has to sit on a view
  // that encloses both the header and the list, or part of the panel would lie outside the layer
  // that holds the focus.
  const focusRoot = useDialogFocus(visible, onClose);
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        style={search.container}
        contentContainerStyle={{ flex: 1, backgroundColor: theme.colors.background }}
        overlayAccessibilityLabel="Cerrar"
      >
        <View ref={focusRoot} style={layout.fill}>
          <View style={search.header}>
            <Pressable
              style={search.header_go_back}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={GO_BACK_LABEL}
            >
              <Icon source="chevron-left" size={40} color={String(search.header_go_back.color)} />
            </Pressable>
            <Searchbar
              style={search.search_bar}
              placeholder={placeholder}
              value={query}
              onChangeText={onChangeQuery}
              accessibilityLabel={placeholder}
              icon={searchGlyph}
              clearIcon={clearGlyph}
              searchAccessibilityLabel="Buscar"
              clearAccessibilityLabel="Borrar búsqueda"
              autoFocus
            />
          </View>
          <View style={[search.wrapper, { flex: 1 }]}>
            <View style={[search.text_container, search.separator]}>
              <Text>{RECENT_CAPTION}</Text>
            </View>
            {busy ? (
              <ActivityIndicator
                color={BUSY_COLOR}
                style={search.separator}
                accessibilityLabel="Buscando"
              />
            ) : null}
            <FlatList
              data={items}
              keyExtractor={(entry) => String(entry.id)}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  style={search.separator}
                  onPress={() => onPick(item)}
                  accessibilityRole="button"
                  accessibilityLabel={item.name}
                >
                  <Card style={search.card_container} mode="contained">
                    <View style={search.card_wrapper}>
                      <View style={search.avatar_container}>
                        <Avatar.Icon icon={iconList} size={50} style={search.avatar} />
                      </View>
                      <View style={search.text_card_container}>
                        <Text style={search.card_title}>{item.name}</Text>
                      </View>
                      <View style={search.footer_card_container}>
                        <Icon source="chevron-right" size={24} />
                      </View>
                    </View>
                  </Card>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </Portal>
  );
}

// The bar draws its glyphs itself, past the toolkit's icon setting; they are looks only.
const searchGlyph = ({ size, color }: { size: number; color: string }) => (
  <FontIcon name="magnify" size={size} color={color} />
);
/**
 * Defined below the component that uses it, which works because the constant is read when the
 * panel renders, after the module has been evaluated.
 */
const clearGlyph = ({ size, color }: { size: number; color: string }) => (
  <FontIcon name="close" size={size} color={color} />
);

/**
 * Stretches the focus root over the modal's content. Without it the view would shrink to its
 * children, and the flexible results area inside would have no height to fill.
 */
const layout = StyleSheet.create({ fill: { flex: 1 } });
