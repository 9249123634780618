import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Setlist } from '@models/setlist';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { CoverMosaic } from './CoverMosaic';
import { cardDescription } from './model';
import { SetlistHeartBadge } from './SetlistHeartBadge';

export interface SetlistCardProps {
  readonly setlist: Setlist;
  readonly coverUrls: readonly string[];
  readonly onOpen: (setlist: Setlist) => void;
}

/**
 * One grid card: cover mosaic with visibility and heart badges, then name and description. Drawn
 * again only when its own setlist or covers change, not as the others' covers come in.
 */
export const SetlistCard = memo(function SetlistCard({ setlist, coverUrls, onOpen }: SetlistCardProps) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(setlist)}
      role="button"
      accessibilityLabel={`Open setlist ${setlist.name}`}
      testID={`setlist-card-${setlist.id}`}
    >
      <View style={styles.cover}>
        <CoverMosaic urls={coverUrls} testID="setlist-cover" />
        <View style={[styles.visibility, setlist.isPublic ? styles.public : styles.private]}>
          <MaterialCommunityIcons name={setlist.isPublic ? 'earth' : 'lock'} size={11} color={colors.white} />
          <Text style={styles.visibilityText}>{setlist.isPublic ? 'Public' : 'Private'}</Text>
        </View>
        <View style={styles.heart}>
          <SetlistHeartBadge count={setlist.heart_count} />
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {setlist.name}
        </Text>
        <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
          {cardDescription(setlist.description)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    aspectRatio: 0.78,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  cover: { flex: 1, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, overflow: 'hidden' },
  visibility: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
  },
  // Dark badges over any cover, so the white text always reads.
  public: { backgroundColor: 'rgba(22, 101, 52, 0.9)' },
  private: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  visibilityText: { ...typography.caption, fontSize: 10, fontWeight: '600', color: colors.white },
  heart: { position: 'absolute', right: 8, bottom: 8 },
  texts: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.xxs },
  name: { ...typography.titleMedium },
  description: { ...typography.caption },
});
