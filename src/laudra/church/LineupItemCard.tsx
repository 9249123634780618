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

/** One song of the line-up: cover, title, artist and key; a delete button for the leader. */
export function LineupItemCard({ item, song, editable, onPress, onDelete }: LineupItemCardProps) {
  return (
    <Pressable
      onPress={() => onPress(item, song)}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`lineup-item-${item.id}`}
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
      ) : (
        <MaterialCommunityIcons name="chevron-right" size={22} color={colors.mutedForeground} />
      )}
    </Pressable>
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
  pressed: { opacity: 0.7 },
  cover: { width: 48, height: 48, borderRadius: 8 },
  texts: { flex: 1, marginHorizontal: spacing.md },
  title: { fontSize: 14, fontWeight: '600', color: colors.foreground },
  subtitle: { ...typography.caption, marginTop: spacing.xxs },
  key: { fontSize: 12, color: colors.primary, marginTop: spacing.xxs },
  delete: { padding: spacing.xs, borderRadius: radius.pill },
});
