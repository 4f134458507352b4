// The one icon set, not the package index that brings every set's glyph table.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { HistoryEntry } from '@/api';
import { WORD_GAP } from '@/components/wordGap';
import { statusInk } from '@/data';
import type { StyleSets } from '@/theme';
import { CRAMPED_TEXT_ROOM, FORM_SIDE_INSET, textSize } from '@/theme';
import { formatDateEs } from '@/utils/date';

import { entryStatus } from '../shared';

type ProfileStyles = ReturnType<StyleSets['profile']>;

/** Palette values a row needs, gathered once per palette so rows compare them cheaply. */
export interface RowLook {
  surface: string;
  text: TextStyle;
  /** The palette is dark: state words take their bright shades. */
  dark: boolean;
}

export interface HistoryRowProps {
  entry: HistoryEntry;
  styles: ProfileStyles;
  look: RowLook;
  onOpen: (entry: HistoryEntry) => void;
}

const AVATAR_SIZE = 50;
const ICON_SIZE = 24;
const ROW_DATE_PATTERN = 'DD/MM/YYYY';
const RIPPLE = { color: 'rgba(0, 0, 0, 0.12)', borderless: false };

/** Day and hour the order was placed, in the device's zone; empty without a readable date. */
export function requestedAtText(createdAt: unknown): string {
  const value = typeof createdAt === 'string' ? createdAt : '';
  const day = formatDateEs(value, false, ROW_DATE_PATTERN);
  return day && `${day} ${formatDateEs(value, true)}`;
}

/**
 * What a screen reader calls a row: the words of the card face in the order they stand, captions
 * included, so a spoken command naming what is seen finds it. The state beside the face names
 * itself.
 */
export function historyRowName(
  title = '',
  requestedAt = '',
  plate = '',
  brand = '',
  model = '',
): string {
  const captioned = (caption: string, value: string) => value && `${caption} ${value}`;
  return [
    title,
    requestedAt,
    captioned('Placa', plate),
    captioned('Marca', brand),
    captioned('Modelo', model),
  ]
    .filter(Boolean)
    .join(', ');
}

function HistoryRowView({ entry, styles, look, onOpen }: HistoryRowProps) {
  const row = entryStatus(entry);
  const Drawing = row?.image;
  const { vehicle } = entry;
  const plate = vehicle?.licensePlate ?? '';
  const requestedAt = requestedAtText(entry.created_at);
  const accessibleName = historyRowName(
    row?.title,
    requestedAt,
    plate,
    vehicle?.vhBrand?.name,
    vehicle?.vhModel?.name,
  );

  return (
    <View
      style={[
        layout.card,
        styles.history.card,
        layout.cardSpacing,
        { backgroundColor: look.surface },
        cramped?.card,
      ]}
    >
      <View style={[styles.history.cardContent, layout.cardContent, cramped?.stack]}>
        {/* The state stays outside the pressable card face: controls do not nest. */}
        <Pressable
          onPress={() => onOpen(entry)}
          style={({ pressed }) => [layout.cardFace, pressed ? layout.pressed : null]}
          android_ripple={RIPPLE}
          accessibilityRole="button"
          accessibilityLabel={accessibleName || 'Servicio'}
          accessibilityHint="Abre el detalle del servicio"
        >
          <View style={[styles.history.cardContent, cramped?.stack]}>
            <View style={[styles.history.containerImage, layout.image, cramped?.image]}>
              <View style={[layout.avatar, styles.history.icon]}>
                {Drawing ? <Drawing width={AVATAR_SIZE} height={AVATAR_SIZE} /> : null}
              </View>
            </View>
            <View style={[styles.history.containerContent, layout.content, cramped?.content]}>
              <Text style={[look.text, styles.history.title]}>
                {row?.title ?? ''}
                {WORD_GAP}
              </Text>
              {requestedAt ? (
                <Text style={[look.text, layout.requestedAt]}>
                  {requestedAt}
                  {WORD_GAP}
                </Text>
              ) : null}
              <View style={[styles.history.containerInfo, cramped?.info]}>
                <InfoColumn look={look} label="Placa" value={plate} />
                <InfoColumn look={look} label="Marca" value={vehicle?.vhBrand?.name ?? ''} />
                <InfoColumn look={look} label="Modelo" value={vehicle?.vhModel?.name ?? ''} />
              </View>
            </View>
          </View>
        </Pressable>
        <View
          style={[styles.history.containerIcon, layout.state, cramped?.state]}
          accessible={Boolean(row)}
          accessibilityLabel={row ? `Estado: ${row.shortname}` : undefined}
        >
          {row ? (
            <>
              <View style={layout.iconBox} testID="history-status-icon">
                <MaterialCommunityIcons
                  name={row.icon as never}
                  size={ICON_SIZE}
                  color={statusInk(row.status, look.dark)}
                />
              </View>
              <Text
                style={[look.text, layout.stateWord, { color: statusInk(row.status, look.dark) }]}
              >
                {row.shortname}
              </Text>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

function InfoColumn({ look, label, value }: { look: RowLook; label: string; value: string }) {
  return (
    <View style={[layout.column, cramped?.column]}>
      <Text style={[look.text, layout.infoLabel]}>
        {label}
        {WORD_GAP}
      </Text>
      <Text style={[look.text, layout.infoValue]} numberOfLines={1}>
        {value}
        {WORD_GAP}
      </Text>
    </View>
  );
}

// What a row draws from its entry: a refreshed list brings new objects for every order, and
// only the rows whose drawn values changed are drawn again.
const drawnValues = ({ id, service, status, vehicle, created_at }: HistoryEntry) =>
  [
    id,
    service,
    status,
    vehicle?.licensePlate,
    vehicle?.vhBrand?.name,
    vehicle?.vhModel?.name,
    created_at,
  ].join('\u0000');

const sameRow = (before: HistoryRowProps, after: HistoryRowProps) =>
  before.styles === after.styles &&
  before.look === after.look &&
  before.onOpen === after.onOpen &&
  (before.entry === after.entry || drawnValues(before.entry) === drawnValues(after.entry));

/** One order of the list: plain views, drawn again only when what it shows changes. */
export const HistoryRow = memo(HistoryRowView, sameRow);

const layout = StyleSheet.create({
  // The surface and corners a contained card of the toolkit would give, without its layers.
  card: { borderRadius: 4 },
  // The list's gap alone sets the cards apart.
  cardSpacing: { marginVertical: 0 },
  cardContent: { paddingVertical: 12 },
  // The face takes the width the state column leaves; inside it the drawing keeps its own.
  cardFace: { flex: 1, borderRadius: 10 },
  pressed: { opacity: 0.6 },
  image: { width: 60, alignItems: 'center' },
  content: { flex: 1, width: undefined },
  avatar: { borderRadius: AVATAR_SIZE / 2, overflow: 'hidden', alignSelf: 'center' },
  requestedAt: { fontSize: textSize(11), marginTop: 2, marginBottom: 4, opacity: 0.75 },
  column: { alignItems: 'center', flexShrink: 1 },
  infoLabel: { fontSize: textSize(10) },
  infoValue: { fontSize: textSize(12) },
  // As wide as its word needs, never under the designed 72: a larger text (the browser's text
  // size, the phone's font scale) widens it instead of cutting "Completado".
  state: { width: 'auto', minWidth: 72, paddingHorizontal: 4 },
  // The size of the toolkit's icon button, so the row keeps its height.
  iconBox: { width: 40, height: 40, margin: 6, alignItems: 'center', justifyContent: 'center' },
  stateWord: { fontSize: textSize(10), fontWeight: 'bold', textAlign: 'center', marginTop: -4 },
});

// A cramped window (a phone at 200 % zoom) leaves the texts beside the drawing and the state no
// room: there the row stacks them, the drawing above, the state under the face, one caption and
// value to a line.
const cramped = CRAMPED_TEXT_ROOM
  ? StyleSheet.create({
      card: { marginHorizontal: FORM_SIDE_INSET },
      stack: { flexDirection: 'column', alignItems: 'stretch' },
      image: { width: '100%', marginBottom: 6 },
      content: { width: '100%', paddingHorizontal: 8 },
      info: { flexDirection: 'column', width: '100%', alignItems: 'center', gap: 2 },
      column: { flexDirection: 'row', gap: 6, alignItems: 'baseline' },
      state: { width: '100%', flexDirection: 'row', justifyContent: 'center', gap: 4 },
    })
  : undefined;
