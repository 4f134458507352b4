import { FlatList, StyleSheet, View } from 'react-native';
import { Card, IconButton, Text, TouchableRipple } from 'react-native-paper';

import type { HistoryEntry } from '../../api';
import { SubmitButton } from '../../components/SubmitButton';
import type { StyleSets } from '../../theme';

import { entryStatus } from './entryStatus';

type ProfileStyles = ReturnType<StyleSets['profile']>;

export interface HistorySViewProps {
  styles: ProfileStyles;
  entries: readonly HistoryEntry[];
  /** The list's own pull-to-refresh indicator. */
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (entry: HistoryEntry) => void;
  /** Leads to the tow-truck request. */
  onRequestService: () => void;
}

export const EMPTY_HISTORY_TEXT = 'Debe solicitar un servicio de grua o asistencia inmediata';
export const REQUEST_SERVICE_LABEL = 'Solicitar Servicio Ahora';
const AVATAR_SIZE = 50;

// The status icon is drawn as a button, but a press on it does nothing.
const ignorePress = () => undefined;

export function HistorySView({
  styles,
  entries,
  refreshing,
  onRefresh,
  onOpen,
  onRequestService,
}: HistorySViewProps) {
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => String(entry.id)}
      testID="history-list"
      showsVerticalScrollIndicator={false}
      refreshing={refreshing}
      onRefresh={onRefresh}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={entries.length ? layout.list : layout.emptyList}
      renderItem={({ item }) => <HistoryCard styles={styles} entry={item} onOpen={onOpen} />}
      ListEmptyComponent={<EmptyHistory styles={styles} onRequestService={onRequestService} />}
    />
  );
}

function Gap() {
  return <View style={layout.gap} />;
}

interface HistoryCardProps {
  styles: ProfileStyles;
  entry: HistoryEntry;
  onOpen: (entry: HistoryEntry) => void;
}

function HistoryCard({ styles, entry, onOpen }: HistoryCardProps) {
  const row = entryStatus(entry);
  const Drawing = row?.image;
  const { vehicle } = entry;
  const plate = vehicle?.licensePlate ?? '';
  const accessibleName = [row?.title, row?.shortname, plate].filter(Boolean).join(', ');

  return (
    <Card mode="contained" style={[styles.history.card, layout.card]}>
      <View style={[styles.history.cardContent, layout.cardContent]}>
        {/* The status button stays outside the pressable card face: controls do not nest. */}
        <TouchableRipple
          onPress={() => onOpen(entry)}
          style={layout.cardFace}
          borderless
          accessibilityRole="button"
          accessibilityLabel={accessibleName || 'Servicio'}
          accessibilityHint="Abre el detalle del servicio"
        >
          <View style={styles.history.cardContent}>
            <View style={[styles.history.containerImage, layout.image]}>
              <View style={[layout.avatar, styles.history.icon]}>
                {Drawing ? <Drawing width={AVATAR_SIZE} height={AVATAR_SIZE} /> : null}
              </View>
            </View>
            <View style={[styles.history.containerContent, layout.content]}>
              <Text style={styles.history.title}>{row?.title ?? ''}</Text>
              <View style={styles.history.containerInfo}>
                <InfoColumn label="Placa" value={plate} />
                <InfoColumn label="Marca" value={vehicle?.vhBrand?.name ?? ''} />
                <InfoColumn label="Modelo" value={vehicle?.vhModel?.name ?? ''} />
              </View>
            </View>
          </View>
        </TouchableRipple>
        <View style={styles.history.containerIcon}>
          {row ? (
            <IconButton
              icon={row.icon}
              iconColor={row.color}
              onPress={ignorePress}
              accessibilityLabel={`Estado: ${row.shortname}`}
              testID="history-status-icon"
            />
          ) : null}
        </View>
      </View>
    </Card>
  );
}

function InfoColumn({ label, value }: { label: string; value: string }) {
  return (
    <View style={layout.column}>
      <Text style={layout.infoLabel}>{label}</Text>
      <Text style={layout.infoValue}>{value}</Text>
    </View>
  );
}

interface EmptyHistoryProps {
  styles: ProfileStyles;
  onRequestService: () => void;
}

function EmptyHistory({ styles, onRequestService }: EmptyHistoryProps) {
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
      <SubmitButton
        label={REQUEST_SERVICE_LABEL}
        style={layout.emptyButton}
        onPress={onRequestService}
      />
    </View>
  );
}

const layout = StyleSheet.create({
  list: { paddingVertical: 20 },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  gap: { height: 10 },
  // The list's gap alone sets the cards apart.
  card: { marginVertical: 0 },
  cardContent: { paddingVertical: 12 },
  // The face takes the width the status column leaves; inside it the drawing keeps its own.
  cardFace: { flex: 1, borderRadius: 10 },
  image: { width: 60, alignItems: 'center' },
  content: { flex: 1, width: undefined },
  avatar: { borderRadius: AVATAR_SIZE / 2, overflow: 'hidden', alignSelf: 'center' },
  column: { alignItems: 'center' },
  infoLabel: { fontSize: 10 },
  infoValue: { fontSize: 12 },
  empty: { width: '80%', alignSelf: 'center' },
  emptyText: { fontSize: 16, textAlign: 'center' },
  emptyButton: { marginTop: 20, width: '100%' },
});
