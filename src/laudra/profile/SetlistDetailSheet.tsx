import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Setlist } from '@models/setlist';
import type { Song } from '@models/song';
import { KeyBadge } from '@ui-kit/badges';
import { CoverPicture } from '@ui-kit/pictures';
import { BottomSheet } from '@ui-kit/sheet';
import { colors, spacing } from '@ui-kit/theme';

import { songCountLabel } from './model';
import { VisibilityPill } from './Pills';
import { SetlistMosaic } from './SetlistMosaic';

export interface SetlistDetailSheetProps {
  /** The open setlist and its songs; null while closed. */
  readonly detail: { readonly setlist: Setlist; readonly songs: readonly Song[] } | null;
  readonly covers: readonly string[] | undefined;
  readonly onClose: () => void;
  readonly onOpenSong: (song: Song) => void;
}

/** A read-only look at a hearted setlist's songs; a tapped song opens its sheet. */
export function SetlistDetailSheet({ detail, covers, onClose, onOpenSong }: SetlistDetailSheetProps) {
  return (
    <BottomSheet
      visible={detail !== null}
      onClose={onClose}
      heightFraction={0.85}
      closeLabel="Close"
      style={styles.sheet}
      testID="setlist-detail-sheet"
    >
      {detail !== null ? (
        <>
          <View style={styles.header}>
            <SetlistMosaic urls={covers} size={72} radius={8} />
            <View style={styles.headerTexts}>
              <VisibilityPill visibility={detail.setlist.visibility} />
              <Text style={styles.name} numberOfLines={2}>
                {detail.setlist.name}
              </Text>
              <Text style={styles.count}>{songCountLabel(detail.songs.length)}</Text>
            </View>
          </View>
          <View style={styles.divider} />
          {detail.songs.length === 0 ? (
            <Text style={styles.none}>No songs</Text>
          ) : (
            <FlatList
              data={detail.songs}
              keyExtractor={(song, index) => `${song.id}-${index}`}
              renderItem={({ item, index }) => (
                <Pressable style={styles.row} onPress={() => onOpenSong(item)} testID={`setlist-song-${item.id}`}>
                  <Text style={styles.position}>{index + 1}</Text>
                  <CoverPicture uri={item.avatar_url} decodeSize={120} style={styles.cover} />
                  <View style={styles.songTexts}>
                    <Text style={styles.title} numberOfLines={1}>
                      {item.title}
                    </Text>
                    <Text style={styles.artist} numberOfLines={1}>
                      {item.artist}
                    </Text>
                  </View>
                  <KeyBadge songKey={item.key} />
                </Pressable>
              )}
            />
          )}
        </>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  headerTexts: { flex: 1, gap: spacing.xs },
  name: { fontSize: 18, fontWeight: '700', color: colors.foreground },
  count: { fontSize: 12, color: colors.mutedForeground },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  none: { textAlign: 'center', color: colors.mutedForeground, marginTop: spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  position: { width: 24, textAlign: 'center', fontSize: 13, color: colors.mutedForeground },
  cover: { width: 40, height: 40, borderRadius: 6, overflow: 'hidden' },
  songTexts: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: '500', color: colors.foreground },
  artist: { fontSize: 12, color: colors.mutedForeground },
});
