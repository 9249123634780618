import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ServiceItem } from '@models/serviceItem';
import type { Song } from '@models/song';
import { PlayButton } from '@ui-kit/PlayButton';
import { colors, spacing, typography } from '@ui-kit/theme';

import { LineupButtons } from './LineupButtons';
import { LineupItemCard } from './LineupItemCard';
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
  /** The worship leader's arrangement controls under an item (key, sequence, order). */
  readonly itemExtras?: (item: ServiceItem, index: number, visible: readonly ServiceItem[]) => ReactNode;
}

/** The songs of the service in order; the worship leader also gets the editing controls. */
export function LineUpTab(props: LineUpTabProps) {
  const insets = useSafeAreaInsets();
  const visible = visibleLineupItems(props.items);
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
        {visible.map((item, index) => (
          <Fragment key={item.id === '' ? `new-${index}` : item.id}>
            <LineupItemCard
              item={item}
              song={props.songsByItem.get(songKeyOf(item)) ?? null}
              editable={props.isWorshipLeader}
              onPress={props.onOpenSong}
              onDelete={props.onDelete}
            />
            {props.itemExtras?.(item, index, visible)}
          </Fragment>
        ))}
      </ScrollView>
      {props.isWorshipLeader ? (
        <View style={[styles.bar, { paddingBottom: spacing.md + insets.bottom }]}>
          <LineupButtons onAddSong={props.onAddSong} onAddSetlist={props.onAddSetlist} stretch />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  empty: { ...typography.bodySmall, marginTop: spacing.sm },
  emptyButtons: { marginTop: spacing.xl },
  list: { padding: spacing.lg, gap: 10 },
  playRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  bar: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.background,
  },
});
