import { memo } from 'react';

import { LightCover, LightIcon, Tap, light, oneLineFor, readyOneLineFonts, roleFont, useCss } from '@ui-kit/light';
import { colors, radius, spacing } from '@ui-kit/theme';

import type { SetlistSongRowProps } from './SetlistSongRow';

export type { SetlistSongRowProps } from './SetlistSongRow';

const titleFont = roleFont('titleMedium');
const artistFont = roleFont('caption');
readyOneLineFonts(titleFont, artistFont);

/**
 * The web's row, drawn from plain elements (see `@ui-kit/light`): a long setlist draws hundreds,
 * and the same row in react-native-web's views cost several frames' work every few rows. It looks
 * and acts as the phone's row; screen-reader actions are the phone's only.
 */
export const SetlistSongRow = memo(function SetlistSongRow({ song, index, onOpen, onDrag }: SetlistSongRowProps) {
  useCss('setlist-song-row', css);
  return (
    <Tap
      className={`${light.row} ssr`}
      onPress={() => onOpen(song)}
      onLongPress={onDrag}
      delayLongPress={250}
      aria-label={`${index + 1}. ${song.title}`}
      testID={`setlist-song-${song.id}`}
    >
      <span className={`${light.text.label} ssr-position`}>{index + 1}</span>
      <LightCover uri={song.avatar_url} className="ssr-cover" iconSize={20} />
      <div className={`${light.box} ${light.fill} ${light.room} ssr-texts`}>
        <span className={`${light.text.titleMedium} ${oneLineFor(song.title, titleFont)}`}>{song.title}</span>
        <span className={`${light.text.caption} ${oneLineFor(song.artist, artistFont)}`}>{song.artist}</span>
      </div>
      <span className={`${light.text.caption} ssr-key`}>{song.key}</span>
      {onDrag === undefined ? (
        <LightIcon name="chevron-right" size={22} color={colors.mutedForeground} />
      ) : (
        <Tap className="ssr-handle" onPressIn={onDrag} aria-label="Drag to reorder">
          <LightIcon name="drag-horizontal-variant" size={24} color={colors.mutedForeground} />
        </Tap>
      )}
    </Tap>
  );
});

const css = `
.lk-box.ssr { align-items: center; gap: ${spacing.md}px; padding: ${spacing.sm}px ${spacing.lg}px; background-color: ${colors.background}; }
.ssr .ssr-position { width: 22px; flex: 0 0 auto; text-align: center; color: ${colors.mutedForeground}; }
.ssr .ssr-cover { width: 44px; height: 44px; border-radius: ${radius.sm}px; }
.ssr .ssr-texts { gap: 2px; }
.ssr .ssr-key { flex: 0 0 auto; padding: 2px ${spacing.sm}px; border-radius: ${radius.sm}px; background-color: ${colors.muted}; color: ${colors.foreground}; font-weight: 600; }
.ssr .ssr-handle { touch-action: none; cursor: grab; }
`;
