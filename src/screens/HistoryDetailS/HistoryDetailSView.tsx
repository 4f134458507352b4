/*
 * Draws one order from values already prepared for it: a round drawing, a title, a state pill, the
 * age of the data and a list of captioned rows. It keeps no state and does no formatting.
 * Everything taken from the status table is optional, so an unknown state leaves the header blank
 * while the rows below still appear.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { UpdatedAgo } from '@/components/UpdatedAgo';
import { statusFill, type StatusRow } from '@/data';
import { useAppTheme, type StyleSets } from '@/theme';

export interface DetailRow {
  /**
   * Also serves as the React key of the row, so captions must be unique within one list.
   */
  caption: string;
  value: string;
}

export interface HistoryDetailSViewProps {
  styles: ReturnType<StyleSets['profile']>;
  /** None for a state the status table does not know: no drawing, no title, a blank pill. */
  status?: StatusRow;
  /**
   * Drawn in the given order and without filtering; an empty value would still show its caption.
   */
  rows: readonly DetailRow[];
  /** When the shown state was stored; no age line without it. */
  updatedAt?: number;
}

/**
 * Sets the drawing's size and its box together; half of it, 35, is the radius that makes the box a
 * circle.
 */
const AVATAR_SIZE = 70;

export function HistoryDetailSView({ styles, status, rows, updatedAt }: HistoryDetailSViewProps) {
  // The capital letter matters: JSX reads a lower-case tag as a built-in element, not as this
  // variable.
  const Drawing = status?.image;
  const { colors } = useAppTheme();
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={layout.content}>
      <View style={styles.historyDetail.container}>
        <View style={layout.avatar}>
          {Drawing ? <Drawing width={AVATAR_SIZE} height={AVATAR_SIZE} /> : null}
        </View>
        <Text style={styles.historyDetail.title} accessibilityRole="header" aria-level={2}>
          {status?.title ?? ''}
        </Text>
        <View
          style={[
            styles.historyDetail.containerStatus,
            status ? { backgroundColor: statusFill(status.status) } : null,
          ]}
          testID="history-status-pill"
        >
          <Text style={styles.historyDetail.textStatus}>{status?.shortname ?? ''}</Text>
        </View>
        <UpdatedAgo at={updatedAt} style={[{ color: colors.text }, layout.updated]} />
      </View>
      {rows.map((row) => (
        <View key={row.caption} style={layout.row}>
          <Text style={styles.textT}>{row.caption}</Text>
          <Text style={layout.value}>{row.value}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const layout = StyleSheet.create({
  content: { marginHorizontal: 20, paddingVertical: 20 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
  },
  updated: { marginTop: 8 },
  row: { marginBottom: 8 },
  value: { marginTop: 5 },
});
