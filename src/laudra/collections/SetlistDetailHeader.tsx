import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Setlist } from '@models/setlist';
import { PlayButton } from '@ui-kit/PlayButton';
import { colors, radius, spacing, typography, withOpacity } from '@ui-kit/theme';

import { CoverMosaic } from './CoverMosaic';
import { songInfoLabel } from './model';
import { SetlistMenu, type SetlistMenuValue } from './SetlistMenu';

export interface SetlistDetailHeaderProps {
  readonly setlist: Setlist;
  readonly coverUrls: readonly string[];
  readonly songCount: number;
  readonly isHearted: boolean;
  readonly heartCount: number;
  readonly isOwner: boolean;
  readonly onBack: () => void;
  readonly onToggleHeart: () => void;
  readonly onMenu: (value: SetlistMenuValue) => void;
  /** Opens the set player; absent while there is nothing to play. */
  readonly onPlay?: () => void;
}

const heartPink = '#FF4F9A';

export function SetlistDetailHeader(props: SetlistDetailHeaderProps) {
  const { setlist, coverUrls, songCount, isHearted, heartCount, isOwner } = props;
  return (
    <View style={styles.header}>
      <View style={styles.topRow}>
        <Pressable onPress={props.onBack} hitSlop={8} role="button" accessibilityLabel="Back">
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.foreground} />
        </Pressable>
        <View style={styles.spacer} />
        {props.onPlay !== undefined && songCount > 0 ? <PlayButton onPress={props.onPlay} testID="setlist-play" /> : null}
        {isOwner ? <SetlistMenu onSelect={props.onMenu} /> : null}
      </View>
      <View style={styles.body}>
        <View style={styles.cover}>
          <CoverMosaic urls={coverUrls} testID="detail-cover" />
        </View>
        <View style={styles.texts}>
          <View style={[styles.badge, setlist.isPublic ? styles.publicBadge : styles.privateBadge]}>
            <Text style={[styles.badgeText, { color: setlist.isPublic ? colors.primary : colors.mutedForeground }]}>
              {setlist.isPublic ? 'PUBLIC' : 'PRIVATE'}
            </Text>
          </View>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" role="heading">
            {setlist.name}
          </Text>
          <Text style={styles.info} numberOfLines={1} ellipsizeMode="tail" testID="setlist-info">
            {songInfoLabel(songCount, setlist.description)}
          </Text>
          <Pressable
            style={styles.heart}
            onPress={props.onToggleHeart}
            role="button"
            accessibilityLabel={isHearted ? 'Remove heart' : 'Heart setlist'}
            accessibilityState={{ selected: isHearted }}
            testID="setlist-heart"
          >
            <MaterialCommunityIcons
              name={isHearted ? 'heart' : 'heart-outline'}
              size={22}
              color={isHearted ? heartPink : colors.mutedForeground}
            />
            <Text style={[styles.heartCount, { color: isHearted ? heartPink : colors.mutedForeground }]} testID="setlist-heart-count">
              {heartCount}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.lg, gap: spacing.md },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  spacer: { flex: 1 },
  body: { flexDirection: 'row', gap: spacing.lg },
  cover: { width: 90, height: 90, borderRadius: radius.md, overflow: 'hidden' },
  texts: { flex: 1, gap: spacing.xs },
  badge: { alignSelf: 'flex-start', paddingHorizontal: spacing.sm, paddingVertical: 1, borderRadius: radius.sm },
  publicBadge: { backgroundColor: withOpacity(colors.primary, 0.15) },
  privateBadge: { backgroundColor: 'rgba(128, 128, 128, 0.2)' },
  badgeText: { ...typography.caption, fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
  name: { ...typography.headlineSmall },
  info: { ...typography.bodySmall },
  heart: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start', paddingVertical: spacing.xs },
  heartCount: { ...typography.label },
});
