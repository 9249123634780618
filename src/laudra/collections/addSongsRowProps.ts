import type { SongCard } from '@models/songCard';
import type MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { colors } from '@ui-kit/theme';
import type { ComponentProps } from 'react';

export interface ListedSongRowProps {
  readonly song: SongCard;
  readonly versionCount: number;
  readonly expanded: boolean;
  readonly selected: boolean;
  readonly inSetlist: boolean;
  readonly onToggleExpanded: (songId: string) => void;
  readonly onToggleSelected: (songId: string) => void;
}

export interface VersionSubRowProps {
  readonly songId: string;
  readonly alreadyInSetlist: boolean;
  readonly selected: boolean;
  readonly label: string;
  /** Undefined when the row cannot be chosen. */
  readonly onToggleSelected?: (songId: string) => void;
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** What a listed song's row shows first and does when pressed: unfold, choose, or nothing (already in the setlist). */
export function listedSongAction({ song, versionCount, expanded, selected, inSetlist, onToggleExpanded, onToggleSelected }: ListedSongRowProps) {
  const hasVersions = versionCount > 0;
  const icon: { readonly name: IconName; readonly color: string } = hasVersions
    ? { name: expanded ? 'chevron-down' : 'chevron-right', color: colors.mutedForeground }
    : inSetlist
      ? { name: 'check-circle', color: colors.mutedForeground }
      : selected
        ? { name: 'check-circle', color: colors.primary }
        : { name: 'checkbox-blank-circle-outline', color: colors.mutedForeground };
  const onPress = hasVersions ? () => onToggleExpanded(song.id) : inSetlist ? undefined : () => onToggleSelected(song.id);
  const badge = hasVersions ? `${versionCount + 1} versions` : !inSetlist ? song.key : null;
  return { hasVersions, icon, onPress, badge, disabled: !hasVersions && inSetlist };
}

/** A version's mark: checked when chosen or already in the setlist, in the accent colour when chosen. */
export function versionMark({ selected, alreadyInSetlist }: VersionSubRowProps) {
  return {
    name: (selected || alreadyInSetlist ? 'check-circle' : 'checkbox-blank-circle-outline') as IconName,
    color: selected ? colors.primary : colors.mutedForeground,
  };
}
