import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Song } from '@models/song';
import { BackButton } from '@laudra/widgets/BackButton';
import { colors, spacing } from '@ui-kit/theme';

import { HeartButton } from './HeartButton';
import { headerChips, type HeartState } from './model';
import { SheetBackdrop } from './SheetBackdrop';
import { useSheetHeaderLook } from './sheetHeaderLook';
import { SheetCover } from './SheetCover';
import { SongChips, type ServiceKeyChip } from './SongChips';
import { VersionPill } from './VersionPill';

export interface SongSheetHeaderProps {
  readonly song: Song;
  readonly versions: readonly Song[];
  /** 0 while the text is at its top, 1 once it has scrolled the header fully collapsed. */
  readonly progress: number;
  readonly heart: HeartState;
  readonly heartKnown: boolean;
  readonly onBack: () => void;
  readonly onHeart: () => void;
  readonly onSettings: () => void;
  readonly onChooseVersion: (song: Song) => void;
  /** The key chip: the key sounding, or the capo and the shapes played. */
  readonly keyLabel: string;
  /** The chip of a song opened for a service: tapping it switches between the service's key and the song's own. */
  readonly serviceKey: ServiceKeyChip | null;
}

/** The collapsing header: cover, title, artist, chips, version pill, heart and settings. */
export function SongSheetHeader(props: SongSheetHeaderProps) {
  const { song, versions, heart } = props;
  const { layout, withCover, height, top, strong, soft } = useSheetHeaderLook(song, props.progress);

  return (
    <View style={[styles.outer, { height, paddingTop: top }]} testID="sheet-header">
      {withCover ? <SheetBackdrop uri={song.avatar_url!.trim()} opacity={layout.backdropOpacity} /> : null}
      <View style={styles.row}>
        <BackButton onPress={props.onBack} color={strong} />
        <SheetCover uri={song.avatar_url} size={layout.imageSize} borderRadius={layout.coverRadius} />
        <View style={styles.texts}>
          <Text
            style={[styles.title, { fontSize: layout.titleFontSize, color: strong }]}
            numberOfLines={layout.titleLines}
            role="heading"
          >
            {song.title}
          </Text>
          {layout.showArtist ? (
            <Text style={[styles.artist, { color: soft }]} numberOfLines={1}>
              {song.artist}
            </Text>
          ) : null}
          {layout.showChips ? (
            <SongChips
              chips={headerChips(song, props.keyLabel)}
              lightOnCover={layout.lightOnCover}
              serviceKey={props.serviceKey}
            />
          ) : null}
          {/* Under the chips rather than beside the title, so the title keeps the width of the row;
              it folds away with them as the header collapses. */}
          {layout.showChips && versions.length > 0 ? (
            <View style={styles.pillRow}>
              <VersionPill
                song={song}
                versions={versions}
                lightOnCover={layout.lightOnCover}
                onChoose={props.onChooseVersion}
              />
            </View>
          ) : null}
        </View>
        <View style={styles.actions}>
          <View style={styles.actionRow}>
            <HeartButton heart={heart} known={props.heartKnown} tint={soft} onPress={props.onHeart} />
            <Pressable
              onPress={props.onSettings}
              role="button"
              accessibilityLabel="Settings"
              hitSlop={6}
              style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name="tune-variant" size={22} color={soft} />
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    overflow: 'hidden',
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontWeight: '700' },
  artist: { fontSize: 13, marginTop: spacing.xxs },
  actions: { alignItems: 'flex-end' },
  pillRow: { flexDirection: 'row', marginTop: spacing.xs },
  actionRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
