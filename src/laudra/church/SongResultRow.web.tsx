import { memo } from 'react';

import { LightKeyBadge } from '@ui-kit/badges';
import { LightCover, LightIcon, light, oneLineFor, readyOneLineFonts, roleFont, Tap, useCss } from '@ui-kit/light';
import { colors, spacing } from '@ui-kit/theme';

import { versionChoices, type ResultRowProps, type VersionRowProps } from './songResultRowProps';

// The rows as the phone's are laid out, in plain elements: a search can list hundreds of them.
const titleFont = { fontSize: 14, fontWeight: '600' };
const artistFont = roleFont('caption');
readyOneLineFonts(titleFont, artistFont);

const css = `
.sr-row { align-items: center; padding: ${spacing.sm}px; gap: ${spacing.sm}px; }
.sr-artwork { width: 40px; height: 40px; border-radius: 6px; }
.sr-texts { margin-left: ${spacing.xs}px; }
.sr-row .sr-title { font-size: ${titleFont.fontSize}px; font-weight: ${titleFont.fontWeight}; color: ${colors.foreground}; }
.sr-row .sr-count { font-size: 11px; color: ${colors.mutedForeground}; }
.sr-version { align-items: center; padding: ${spacing.xs}px 0 ${spacing.xs}px 60px; gap: ${spacing.sm}px; }
.sr-version .sr-label { font-size: 13px; color: ${colors.foreground}; }
`;

/**
 * One search result: a song to choose, or one that unfolds into its versions. Each is one button
 * (its mark shows the choice), so a long list of results is quick to draw and to move through.
 */
export const ResultRow = memo(function ResultRow({ song, versions, expanded, selectedId, onToggleExpand, onToggleSelect }: ResultRowProps) {
  useCss('song-result-rows', css);
  return (
    <div className={light.box}>
      <Tap
        className={`${light.row} sr-row`}
        onPress={() => (versions ? onToggleExpand(song.id) : onToggleSelect(song))}
        aria-label={song.title}
        aria-expanded={versions ? expanded : undefined}
        aria-selected={versions ? undefined : selectedId === song.id}
      >
        {versions ? (
          <LightIcon name={expanded ? 'chevron-down' : 'chevron-right'} size={20} color={colors.mutedForeground} />
        ) : (
          <ChoiceMark selected={selectedId === song.id} />
        )}
        <LightCover uri={song.avatar_url} className="sr-artwork" />
        <div className={`${light.box} ${light.fill} ${light.room} sr-texts`}>
          <span className={`${light.text.body} ${oneLineFor(song.title, titleFont)} sr-title`}>{song.title}</span>
          <span className={`${light.text.caption} ${oneLineFor(song.artist, artistFont)}`}>{song.artist}</span>
        </div>
        {versions ? <span className={`${light.text.caption} sr-count`}>{versions.length + 1} versions</span> : <LightKeyBadge songKey={song.key} />}
      </Tap>
      {versions && expanded
        ? versionChoices(song, versions).map(({ version, label }) => (
            <VersionRow key={version.id} version={version} label={label} selected={selectedId === version.id} onToggleSelect={onToggleSelect} />
          ))
        : null}
    </div>
  );
});

/** One version under an unfolded result, chosen as a song is. */
function VersionRow({ version, label, selected, onToggleSelect }: VersionRowProps) {
  return (
    <Tap className={`${light.row} sr-version`} onPress={() => onToggleSelect(version)} aria-label={label} aria-selected={selected}>
      <ChoiceMark selected={selected} />
      <span className={`${light.text.body} sr-label`}>{label}</span>
    </Tap>
  );
}

/** Whether a song or version is the chosen one, as a radio mark; the row around it is what is pressed. */
function ChoiceMark({ selected }: { readonly selected: boolean }) {
  return <LightIcon name={selected ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={selected ? colors.primary : colors.mutedForeground} />;
}
