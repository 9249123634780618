import { memo } from 'react';

import { LightIcon, light, oneLineFor, readyOneLineFonts, Tap, useCss } from '@ui-kit/light';
import { colors, spacing, withOpacity } from '@ui-kit/theme';

import type { SetlistTileProps } from './setlistTileProps';

// The tile as the phone's is laid out, in plain elements: the picker lists every public setlist.
const nameFont = { fontSize: 14, fontWeight: '600' };
const smallFont = { fontSize: 11, fontWeight: '400' };
readyOneLineFonts(nameFont, smallFont);

const css = `
.st-tile { align-items: center; padding: ${spacing.md}px; border-radius: 10px; border: 1px solid ${colors.border}; margin-bottom: 6px; }
.st-tile:active { opacity: 0.7; }
.st-icon { width: 40px; height: 40px; border-radius: 8px; align-items: center; justify-content: center; background-color: ${withOpacity(colors.primary, 0.1)}; }
.st-texts { margin: 0 ${spacing.md}px; }
.st-tile .st-name { font-size: ${nameFont.fontSize}px; font-weight: ${nameFont.fontWeight}; color: ${colors.foreground}; }
.st-tile .st-small { font-size: ${smallFont.fontSize}px; font-weight: ${smallFont.fontWeight}; color: ${colors.mutedForeground}; }
.st-pill { background-color: ${colors.muted}; border-radius: 12px; padding: ${spacing.xxs}px ${spacing.sm}px; margin-right: ${spacing.xs}px; }
`;

/** One setlist to pick; redrawn only when its own props change, not with every keystroke of the search. */
export const SetlistTile = memo(function SetlistTile({ setlist, songCount, onPick }: SetlistTileProps) {
  useCss('setlist-tiles', css);
  return (
    <Tap className={`${light.row} st-tile`} onPress={() => onPick(setlist)} aria-label={setlist.name}>
      <div className={`${light.box} st-icon`}>
        <LightIcon name="playlist-music" size={20} color={colors.primary} />
      </div>
      <div className={`${light.box} ${light.fill} ${light.room} st-texts`}>
        <span className={`${light.text.body} ${oneLineFor(setlist.name, nameFont)} st-name`}>{setlist.name}</span>
        {setlist.description ? <span className={`${light.text.body} ${oneLineFor(setlist.description, smallFont)} st-small`}>{setlist.description}</span> : null}
      </div>
      <div className={`${light.box} st-pill`}>
        <span className={`${light.text.body} st-small`}>{songCount} songs</span>
      </div>
      <LightIcon name="chevron-right" size={18} color={colors.mutedForeground} />
    </Tap>
  );
});
