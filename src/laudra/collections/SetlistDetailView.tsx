import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Setlist } from '@models/setlist';
import type { Song } from '@models/song';
import { ShimmerBlock, ShimmerGroup } from '@ui-kit/shimmer';
import { NotSavedNotice } from '@ui-kit/offline';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { SetlistDetailHeader } from './SetlistDetailHeader';
import type { SetlistMenuValue } from './SetlistMenu';
import { SetlistSongList } from './SetlistSongList';

export interface SetlistDetailViewProps {
  readonly setlist: Setlist;
  readonly coverUrls: readonly string[];
  readonly songs: readonly Song[];
  readonly isLoadingSongs: boolean;
  /** Offline, and this setlist's songs were never read on this device. */
  readonly songsNotSaved: boolean;
  readonly isHearted: boolean;
  readonly heartCount: number;
  readonly isOwner: boolean;
  readonly onBack: () => void;
  readonly onToggleHeart: () => void;
  readonly onMenu: (value: SetlistMenuValue) => void;
  readonly onAddSongs: () => void;
  readonly onOpenSong: (song: Song) => void;
  readonly onPlay?: () => void;
  readonly onReorder: (from: number, to: number) => void;
  readonly onRemove: (song: Song) => void;
}

/** One setlist: its header, then its songs in setlist order. */
export function SetlistDetailView(props: SetlistDetailViewProps) {
  const { setlist, songs, isLoadingSongs, isOwner } = props;
  return (
    <View style={styles.root} testID="setlist-detail">
      <SetlistDetailHeader
        setlist={setlist}
        coverUrls={props.coverUrls}
        songCount={songs.length}
        isHearted={props.isHearted}
        heartCount={props.heartCount}
        isOwner={isOwner}
        onBack={props.onBack}
        onToggleHeart={props.onToggleHeart}
        onMenu={props.onMenu}
        onPlay={props.onPlay}
      />
      <View style={styles.body}>
        {isLoadingSongs ? (
          <ShimmerGroup>
            <View testID="setlist-songs-loading">
              {[0, 1, 2, 3, 4].map((index) => (
                <View key={index} style={styles.placeholderRow}>
                  <ShimmerBlock width={44} height={44} radius={radius.sm} />
                  <View style={styles.placeholderTexts}>
                    <ShimmerBlock width="60%" height={14} />
                    <ShimmerBlock width="40%" height={12} />
                  </View>
                </View>
              ))}
            </View>
          </ShimmerGroup>
        ) : props.songsNotSaved ? (
          <NotSavedNotice />
        ) : songs.length === 0 ? (
          <View style={styles.empty}>
            <MaterialCommunityIcons name="music-note-off-outline" size={48} color={colors.mutedForeground} />
            <Text style={styles.emptyText}>No songs in this setlist</Text>
            {isOwner ? (
              <Pressable style={styles.addButton} onPress={props.onAddSongs} role="button">
                <Text style={styles.addText}>Add Songs</Text>
              </Pressable>
            ) : null}
          </View>
        ) : (
          <SetlistSongList
            songs={songs}
            isOwner={isOwner}
            onOpen={props.onOpenSong}
            onReorder={props.onReorder}
            onRemove={props.onRemove}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  placeholderRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  placeholderTexts: { flex: 1, gap: spacing.xs },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  emptyText: { ...typography.body, color: colors.mutedForeground },
  addButton: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm, borderRadius: radius.pill, backgroundColor: colors.primary },
  addText: { ...typography.label, color: colors.primaryForeground, fontWeight: '600' },
});
