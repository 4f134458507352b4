import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';

import type { HistoryEntry } from '@/api';
import { LOAD_FAILED, LoadFailure } from '@/components/LoadFailure';
import { UpdatedAgo } from '@/components/UpdatedAgo';
import { WrappingButton } from '@/components/WrappingButton';
import type { ListLoad } from '@/models';
import { useAppTheme, type StyleSets, textSize } from '@/theme';

import { HistoryRow, type RowLook } from './HistoryRow';

type ProfileStyles = ReturnType<StyleSets['profile']>;

export interface HistorySViewProps {
  styles: ProfileStyles;
  entries: readonly HistoryEntry[];
  /** When the shown list was stored. */
  updatedAt?: number;
  /** Whether the list was loaded since sign-in, and why its latest load failed. */
  load: ListLoad;
  /** The list's own refreshing indicator. */
  refreshing: boolean;
  onRefresh: () => void;
  /** Draw a refresh button where the list cannot be pulled down. */
  refreshButton: boolean;
  removeClippedSubviews: boolean;
  onOpen: (entry: HistoryEntry) => void;
  /** Leads to the tow-truck request. */
  onRequestService: () => void;
}

export const EMPTY_HISTORY_TEXT = 'Debe solicitar un servicio de grua o asistencia inmediata';
export const REQUEST_SERVICE_LABEL = 'Solicitar Servicio Ahora';
export const REFRESH_LABEL = 'Actualizar';

const keyOf = (entry: HistoryEntry) => String(entry.id);

export function HistorySView({
  styles,
  entries,
  updatedAt,
  load,
  refreshing,
  onRefresh,
  refreshButton,
  removeClippedSubviews,
  onOpen,
  onRequestService,
}: HistorySViewProps) {
  const { colors, fonts, dark } = useAppTheme();
  const look = useMemo<RowLook>(
    () => ({
      surface: colors.surface,
      text: { color: colors.text, fontFamily: fonts.regular.fontFamily },
      dark,
    }),
    [colors.surface, colors.text, fonts.regular.fontFamily, dark],
  );
  // One renderer for the life of the list, so rows are drawn again only when they change.
  const renderItem = useCallback<ListRenderItem<HistoryEntry>>(
    ({ item }) => <HistoryRow entry={item} styles={styles} look={look} onOpen={onOpen} />,
    [styles, look, onOpen],
  );

  const failure = load.failure ? (
    <LoadFailure
      what={LOAD_FAILED.history}
      reason={load.failure}
      onRetry={onRefresh}
      style={layout.failure}
    />
  ) : null;
  // The invitation to order only once the backend said there is nothing; before, nothing.
  const empty =
    failure ?? (load.loaded ? <EmptyHistory onRequestService={onRequestService} /> : null);

  return (
    <View style={layout.screen}>
      {entries.length > 0 ? failure : null}
      {entries.length > 0 ? (
        <View style={layout.freshness}>
          <UpdatedAgo at={updatedAt} style={look.text} />
          {refreshButton ? (
            refreshing ? (
              <ActivityIndicator
                size={20}
                style={layout.refreshing}
                accessibilityLabel="Actualizando"
              />
            ) : (
              <IconButton
                icon="refresh"
                size={20}
                onPress={onRefresh}
                accessibilityLabel={REFRESH_LABEL}
                style={layout.refreshButton}
              />
            )
          ) : null}
        </View>
      ) : null}
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        testID="history-list"
        showsVerticalScrollIndicator={false}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={entries.length ? layout.list : layout.emptyList}
        ListEmptyComponent={empty}
        // A long history draws a screenful first and keeps few screens around it.
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews={removeClippedSubviews}
      />
    </View>
  );
}

function Gap() {
  return <View style={layout.gap} />;
}

function EmptyHistory({ onRequestService }: { onRequestService: () => void }) {
  return (
    <View style={layout.empty}>
      <Text
        style={layout.emptyText}
        onPress={onRequestService}
        accessibilityRole="link"
        accessibilityLabel={EMPTY_HISTORY_TEXT}
      >
        {EMPTY_HISTORY_TEXT}
      </Text>
      {/* Its label wraps: on a narrow or zoomed screen it is longer than one line. */}
      <WrappingButton
        mode="contained"
        label={REQUEST_SERVICE_LABEL}
        style={layout.emptyButton}
        onPress={onRequestService}
      />
    </View>
  );
}

const layout = StyleSheet.create({
  screen: { flex: 1 },
  freshness: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: 32,
    marginHorizontal: 20,
    marginTop: 8,
  },
  refreshButton: { margin: 0, marginLeft: 4 },
  refreshing: { marginLeft: 14, marginRight: 10 },
  list: { paddingBottom: 20, paddingTop: 8 },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  gap: { height: 10 },
  failure: { marginHorizontal: 20, marginTop: 8 },
  empty: { width: '80%', alignSelf: 'center' },
  emptyText: { fontSize: textSize(16), textAlign: 'center' },
  emptyButton: { marginTop: 20, width: '100%' },
});
