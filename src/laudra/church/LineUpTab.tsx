import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { useCallback, useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ServiceItem } from '@models/serviceItem';
import type { Song } from '@models/song';
import { useProgressiveCount } from '@ui-kit/hooks';
import { RowBlocks } from '@ui-kit/lists';
import { PlayButton } from '@ui-kit/PlayButton';
import { colors, spacing, typography } from '@ui-kit/theme';

import { LineupButtons } from './LineupButtons';
import { LineupRow, type LineupArrangement } from './LineupRow';
import { ArrangeSheet } from './manage/ArrangeControls';
import { songKeyOf, visibleLineupItems } from './model';

export interface LineUpTabProps {
  readonly items: readonly ServiceItem[];
  readonly songsByItem: ReadonlyMap<string, Song>;
  readonly isWorshipLeader: boolean;
  readonly onOpenSong: (item: ServiceItem, song: Song | null) => void;
  /** Opens the set player on the line-up's songs. */
  readonly onPlay?: () => void;
  readonly onAddSong: () => void;
  readonly onAddSetlist: () => void;
  readonly onDelete: (item: ServiceItem) => void;
  /** The worship leader's arrangement controls under each item (key, sequence, order). */
  readonly arrangement?: LineupArrangement;
}

export type { LineupArrangement } from './LineupRow';

/**
 * The songs of the service in order; the worship leader also gets the editing controls. A long
 * line-up opens with its first rows and draws the rest a few a frame; rows are memoised,
 * so a change redraws only the rows it touches.
 */
export function LineUpTab(props: LineUpTabProps) {
  const insets = useSafeAreaInsets();
  const { items, songsByItem, isWorshipLeader, onOpenSong, onDelete, arrangement } = props;
  const visible = useMemo(() => visibleLineupItems(items), [items]);
  const shown = useProgressiveCount(visible.length, firstRows, rowsPerFrame);
  // One sheet for the whole line-up, not one in every row.
  const [arranging, setArranging] = useState<ServiceItem | null>(null);
  const closeArranging = useCallback(() => setArranging(null), []);
  const renderRow = useCallback(
    (item: ServiceItem, index: number) => (
      <LineupRow
        item={item}
        index={index}
        visible={visible}
        song={songsByItem.get(songKeyOf(item)) ?? null}
        editable={isWorshipLeader}
        onPress={onOpenSong}
        onDelete={onDelete}
        arrangement={arrangement}
        onEditArrangement={setArranging}
      />
    ),
    [visible, songsByItem, isWorshipLeader, onOpenSong, onDelete, arrangement],
  );
  if (visible.length === 0) {
    return (
      <View style={styles.center}>
        <MaterialCommunityIcons name="music-off" size={40} color={colors.mutedForeground} />
        <Text style={styles.empty}>No songs in line up</Text>
        {props.isWorshipLeader ? (
          <View style={styles.emptyButtons}>
            <LineupButtons onAddSong={props.onAddSong} onAddSetlist={props.onAddSetlist} />
          </View>
        ) : null}
      </View>
    );
  }
  return (
    <View style={styles.page}>
      {props.onPlay !== undefined && visible.some((item) => item.song_id !== null || props.songsByItem.has(songKeyOf(item))) ? (
        <View style={styles.playRow}>
          <PlayButton onPress={props.onPlay} testID="lineup-play" />
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.list} testID="lineup-list">
        <RowBlocks
          items={visible.slice(0, shown)}
          keyOf={lineupRowKey}
          renderRow={renderRow}
          blockStyle={styles.block}
        />
      </ScrollView>
      {arranging !== null && arrangement !== undefined ? (
        <ArrangeSheet item={arranging} onArrange={arrangement.onArrange} onClose={closeArranging} />
      ) : null}
      {props.isWorshipLeader ? (
        <View style={[styles.bar, { paddingBottom: spacing.md + insets.bottom }]}>
          <LineupButtons onAddSong={props.onAddSong} onAddSetlist={props.onAddSetlist} stretch />
        </View>
      ) : null}
    </View>
  );
}

const lineupRowKey = (item: ServiceItem, index: number) => (item.id === '' ? `new-${index}` : item.id);

/**
 * About a screenful of rows at once, then two a frame on the phone (one a frame fills so slowly
 * that more of a scroll meets the filling); the web's light rows cost little, ten a frame.
 */
const firstRows = 8;
const rowsPerFrame = Platform.OS === 'web' ? 10 : 2;

const rowGap = 10;

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  empty: { ...typography.bodySmall, marginTop: spacing.sm },
  emptyButtons: { marginTop: spacing.xl },
  list: { padding: spacing.lg, gap: rowGap },
  block: { gap: rowGap },
  playRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  bar: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.background,
  },
});
