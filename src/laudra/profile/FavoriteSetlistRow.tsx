import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Setlist } from '@models/setlist';
import { colors, spacing } from '@ui-kit/theme';

import { setlistSubtitle } from './model';
import { VisibilityPill } from './Pills';
import { SetlistMosaic } from './SetlistMosaic';

export const heartPink = '#EC4899';

export interface FavoriteSetlistRowProps {
  readonly setlist: Setlist;
  readonly covers: readonly string[] | undefined;
  readonly songCount: number;
  readonly onOpen: (setlist: Setlist) => void;
  readonly onUnheart: (setlist: Setlist) => void;
}

/** A hearted setlist: mosaic, visibility, name, song count and description, and its heart. */
export function FavoriteSetlistRow({ setlist, covers, songCount, onOpen, onUnheart }: FavoriteSetlistRowProps) {
  const subtitle = setlistSubtitle(songCount, setlist.description);
  return (
    // The row and its heart sit side by side: a button inside a button is not allowed.
    <View style={styles.row}>
      <Pressable
        onPress={() => onOpen(setlist)}
        style={styles.main}
        testID={`favorite-setlist-${setlist.id}`}
        accessibilityRole="button"
      >
        <SetlistMosaic urls={covers} size={64} radius={8} />
        <View style={styles.texts}>
          <VisibilityPill visibility={setlist.visibility} />
          <Text style={styles.name} numberOfLines={1}>
            {setlist.name}
          </Text>
          <Text style={styles.count} numberOfLines={1}>
            {subtitle.count}
            {subtitle.description !== null ? <Text style={styles.description}>{subtitle.description}</Text> : null}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => onUnheart(setlist)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${setlist.name} from hearts`}
      >
        <MaterialCommunityIcons name="heart" size={20} color={heartPink} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingRight: spacing.lg },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingLeft: spacing.lg, paddingVertical: spacing.sm },
  texts: { flex: 1, gap: 3 },
  name: { fontSize: 15, fontWeight: '700', color: colors.foreground },
  count: { fontSize: 12, color: colors.mutedForeground },
  description: { fontSize: 11, color: colors.mutedForeground },
});
