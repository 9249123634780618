import { memo } from 'react';

import { LightKeyBadge } from '@ui-kit/badges';
import { LightCover, Tap, light, useCss } from '@ui-kit/light';
import { colors, radius, spacing } from '@ui-kit/theme';

import { HeartCount } from './HeartCount';
import { songTileHeight, type SongListTileProps } from './songListTileProps';

export { songTileHeight, type SongListTileProps } from './songListTileProps';

/**
 * The phone's tile in plain elements (see `@ui-kit/light`): a search lists dozens, redrawn at
 * every key, and a press on one opens a song sheet, so what the press itself costs (a
 * react-native-web button's press and focus states) is kept out of the sheet's open.
 */
export const SongListTile = memo(function SongListTile({ song, onPress, showNumber = false, number = 0 }: SongListTileProps) {
  useCss('song-list-tile', css);
  return (
    <Tap
      className={`${light.row} song-tile`}
      onPress={() => onPress(song)}
      aria-label={`${song.title}, ${song.artist}`}
      testID={`song-tile-${song.id}`}
    >
      {showNumber ? <span className={`${light.text.label} ${light.oneLine} song-tile-number`}>{number}</span> : null}
      <LightCover uri={song.avatar_url} className="song-tile-cover" iconSize={24} />
      <div className={`${light.box} ${light.fill}`}>
        <span className={`${light.text.label} ${light.oneLine} song-tile-title`}>{song.title}</span>
        <span className={`${light.text.caption} ${light.oneLine} song-tile-artist`}>{song.artist}</span>
      </div>
      <HeartCount count={song.heart_count} />
      <LightKeyBadge songKey={song.key} />
    </Tap>
  );
});

const css = `
.lk-box.song-tile { height: ${songTileHeight}px; align-items: center; gap: ${spacing.md}px; padding: 0 ${spacing.lg}px; }
.song-tile:active { background-color: ${colors.card}; }
.song-tile .song-tile-number { width: 28px; flex: 0 0 auto; text-align: center; color: ${colors.mutedForeground}; }
.song-tile .song-tile-cover { width: 48px; height: 48px; border-radius: ${radius.sm}px; }
.song-tile .song-tile-title { font-weight: 700; }
.song-tile .song-tile-artist { margin-top: ${spacing.xxs}px; }
`;
