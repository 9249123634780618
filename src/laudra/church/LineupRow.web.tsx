import { memo } from 'react';

import { LightCover, LightIcon, Tap, light, oneLineFor, readyOneLineFonts, roleFont, useCss, type LightIconName } from '@ui-kit/light';
import { colors, radius, spacing } from '@ui-kit/theme';

import { keyBlue } from './LineupItemCard';
import type { LineupRowProps } from './LineupRow';

export type { LineupArrangement, LineupRowProps } from './LineupRow';

const titleFont = { fontSize: 14, fontWeight: '600' };
const underFont = roleFont('caption');
readyOneLineFonts(titleFont, underFont);

/**
 * The web's line-up row, drawn from plain elements (see `@ui-kit/light`): the card (cover, title,
 * artist, key; the leader's delete button beside it) and the leader's arrangement controls under
 * it, looking and acting as the phone's `LineupItemCard` and `ArrangeControls`.
 */
export const LineupRow = memo(function LineupRow({ item, index, visible, song, editable, onPress, onDelete, arrangement, onEditArrangement }: LineupRowProps) {
  useCss('lineup-row', css);
  const under = song ? song.artist : 'Tap to view';
  return (
    <div className={`${light.box} lur`}>
      {/* The card and its delete button sit side by side: a button inside a button is not allowed. */}
      <div className={`${light.row} lur-card`} data-testid={`lineup-item-${item.id}`}>
        <Tap className={`${light.row} ${light.fill} lur-main`} onPress={() => onPress(item, song)} aria-label={item.title}>
          <LightCover uri={song?.avatar_url} className="lur-cover" iconSize={22} />
          <div className={`${light.box} ${light.fill} ${light.room} lur-texts`}>
            <span className={`${light.text.body} ${oneLineFor(item.title, titleFont)} lur-title`}>{item.title}</span>
            <span className={`${light.text.caption} ${oneLineFor(under, underFont)} lur-under`}>{under}</span>
            {item.key ? <span className={`${light.text.caption} lur-under lur-key`}>Key: {item.key}</span> : null}
          </div>
          {editable ? null : <LightIcon name="chevron-right" size={22} color={colors.mutedForeground} />}
        </Tap>
        {editable ? (
          <Tap className="lur-delete" onPress={() => onDelete(item)} aria-label={`Remove ${item.title}`}>
            <LightIcon name="delete-outline" size={22} color={colors.destructive} />
          </Tap>
        ) : null}
      </div>
      {arrangement ? (
        <div className={`${light.row} lur-arrange`}>
          {item.sequence ? (
            <span className={`${light.text.caption} ${light.oneLine} ${light.fill}`}>{item.sequence}</span>
          ) : (
            <div className={light.fill} />
          )}
          <IconButton icon="arrow-up" label={`Move ${item.title} up`} onPress={() => arrangement.onMove(visible, index, -1)} disabled={index === 0} />
          <IconButton icon="arrow-down" label={`Move ${item.title} down`} onPress={() => arrangement.onMove(visible, index, 1)} disabled={index === visible.length - 1} />
          <IconButton icon="tune-variant" label={`Key and sequence of ${item.title}`} onPress={() => onEditArrangement(item)} />
        </div>
      ) : null}
    </div>
  );
});

function IconButton({ icon, label, onPress, disabled = false }: { icon: LightIconName; label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Tap className="lur-icon" onPress={onPress} disabled={disabled} aria-label={label}>
      <LightIcon name={icon} size={18} color={colors.foreground} />
    </Tap>
  );
}

const css = `
.lk-box.lur { gap: 10px; }
.lur .lur-card { align-items: center; padding: ${spacing.md}px; border-radius: 12px; background-color: ${colors.card}; border: 1px solid ${colors.border}; }
.lur .lur-main { align-items: center; }
.lur .lur-main:active { opacity: 0.7; }
.lur .lur-cover { width: 48px; height: 48px; border-radius: 8px; }
.lur .lur-texts { margin: 0 ${spacing.md}px; }
.lur .lur-title { font-weight: ${titleFont.fontWeight}; }
.lur .lur-under { margin-top: ${spacing.xxs}px; }
.lur .lur-key { color: ${keyBlue}; font-weight: 600; }
.lur .lur-delete { padding: ${spacing.xs}px; border-radius: ${radius.pill}px; }
.lur .lur-arrange { align-items: center; gap: ${spacing.sm}px; margin-top: -4px; padding: 0 ${spacing.sm}px; }
.lur .lur-icon { padding: ${spacing.xs}px; border-radius: ${radius.sm}px; border: 1px solid ${colors.border}; }
.lur .lur-icon[aria-disabled="true"] { opacity: 0.35; cursor: default; }
`;
