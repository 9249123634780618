import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServiceItem } from '@models/serviceItem';
import type { Song } from '@models/song';
import { CoverPicture } from '@ui-kit/pictures';
import { colors, radius, spacing, typography } from '@ui-kit/theme';


export interface LineupItemCardProps {
  readonly item: ServiceItem;
  readonly song: Song | null;
  readonly editable: boolean;
  readonly onPress: (item: ServiceItem, song: Song | null) => void;
  readonly onDelete: (item: ServiceItem) => void;
}

/** The key's colour, apart from the title's. */
export const keyBlue = '#64B5F6';

/** One song of the line-up: cover, title, artist and key; a delete button for the leader. */
export function LineupItemCard({ item, song, editable, onPress, onDelete }: LineupItemCardProps) {
  return (
    // The card and its delete button sit side by side: a button inside a button is not allowed.
    <View style={styles.card} testID={`lineup-item-${item.id}`}>
      <Pressable
        onPress={() => onPress(item, song)}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <CoverPicture uri={song?.avatar_url} style={styles.cover} iconSize={22} decodeSize={144} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {song ? song.artist : 'Tap to view'}
          </Text>
          {item.key ? <Text style={styles.key}>Key: {item.key}</Text> : null}
        </View>
        {editable ? null : <MaterialCommunityIcons name="chevron-right" size={22} color={colors.mutedForeground} />}
      </Pressable>
      {editable ? (
        <Pressable
          onPress={() => onDelete(item)}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${item.title}`}
          hitSlop={8}
          style={styles.delete}
        >
          <MaterialCommunityIcons name="delete-outline" size={22} color={colors.destructive} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: 12,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.7 },
  cover: { width: 48, height: 48, borderRadius: 8 },
  texts: { flex: 1, marginHorizontal: spacing.md },
  title: { fontSize: 14, fontWeight: '600', color: colors.foreground },
  subtitle: { ...typography.caption, marginTop: spacing.xxs },
  // A colour of its own, apart from the title's.
  key: { fontSize: 12, fontWeight: '600', color: keyBlue, marginTop: spacing.xxs },
  delete: { padding: spacing.xs, borderRadius: radius.pill },
});
