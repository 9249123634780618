import { memo } from 'react';

import { LightCover, LightIcon, light, oneLineFor, readyOneLineFonts, roleFont, Tap, useCss } from '@ui-kit/light';
import { colors, radius, spacing, withOpacity } from '@ui-kit/theme';

import { listedSongAction, versionMark, type ListedSongRowProps, type VersionSubRowProps } from './addSongsRowProps';

// The rows as the phone's are laid out, in plain elements: a picker draws hundreds of them.
const titleFont = roleFont('titleMedium');
const artistFont = roleFont('caption');
readyOneLineFonts(titleFont, artistFont);

const css = `
.as-song { align-items: center; gap: ${spacing.md}px; padding: ${spacing.sm}px ${spacing.xl}px; }
.as-song.as-selected { background-color: ${withOpacity(colors.primary, 0.1)}; }
.as-cover { width: 38px; height: 38px; border-radius: ${radius.sm}px; }
.as-song .as-muted, .as-sub .as-muted { color: ${colors.mutedForeground}; }
.as-song .as-badge { padding: 2px ${spacing.sm}px; border-radius: ${radius.sm}px; background-color: ${colors.muted}; color: ${colors.foreground}; }
.as-sub { align-items: center; gap: ${spacing.sm}px; margin-left: ${spacing.xl + 34}px; padding: ${spacing.sm}px 0 ${spacing.sm}px ${spacing.md}px; border-left: 2px solid ${colors.border}; }
.as-sub .as-chosen { color: ${colors.primary}; font-weight: 600; }
`;

/** A catalogue song in "Add Songs": chosen by a press, or unfolded into its versions. */
export const ListedSongRow = memo(function ListedSongRow(props: ListedSongRowProps) {
  useCss('add-songs-rows', css);
  const { song, expanded, selected, inSetlist } = props;
  const { hasVersions, icon, onPress, badge, disabled } = listedSongAction(props);
  return (
    <Tap
      className={`${light.row} as-song${selected ? ' as-selected' : ''}`}
      onPress={onPress}
      aria-label={song.title}
      aria-selected={selected}
      aria-expanded={hasVersions ? expanded : undefined}
      aria-disabled={disabled || undefined}
      testID={`add-song-${song.id}`}
    >
      <LightIcon name={icon.name} size={22} color={icon.color} />
      <LightCover uri={song.avatar_url} className="as-cover" iconSize={17} />
      <div className={`${light.box} ${light.fill} ${light.room}`}>
        <span className={`${light.text.titleMedium} ${oneLineFor(song.title, titleFont)}${inSetlist ? ' as-muted' : ''}`}>{song.title}</span>
        <span className={`${light.text.caption} ${oneLineFor(song.artist, artistFont)}`}>{song.artist}</span>
      </div>
      {badge === null ? null : <span className={`${light.text.caption} as-badge`}>{badge}</span>}
    </Tap>
  );
});

/** The original or a version under an unfolded song. */
export const VersionSubRow = memo(function VersionSubRow(props: VersionSubRowProps) {
  useCss('add-songs-rows', css);
  const { songId, alreadyInSetlist, selected, label, onToggleSelected } = props;
  const mark = versionMark(props);
  const labelStyle = selected ? ' as-chosen' : alreadyInSetlist ? ' as-muted' : '';
  return (
    <Tap
      className={`${light.row} as-sub`}
      onPress={onToggleSelected && (() => onToggleSelected(songId))}
      aria-label={label}
      aria-selected={selected}
      aria-disabled={onToggleSelected === undefined || undefined}
    >
      <LightIcon name={mark.name} size={18} color={mark.color} />
      <span className={`${light.text.body}${labelStyle}`}>{label}</span>
    </Tap>
  );
});
