import { Tap, installCss, installLightCss, light } from '@ui-kit/light';
import { colors, radius, spacing, withOpacity } from '@ui-kit/theme';

import type { SongChipsProps } from './SongChips';

export type { ServiceKeyChip, SongChipsProps } from './SongChips';

/** The phone's chips under the title, drawn from plain elements (see `@ui-kit/light`): they open with every sheet. */
export function SongChips({ chips, lightOnCover, serviceKey }: SongChipsProps) {
  return (
    <div className={`${light.row} song-chips`} data-testid="song-chips">
      {serviceKey != null ? (
        <Tap
          className={`song-chip service-chip${serviceKey.active ? ' active' : ''}`}
          onPress={serviceKey.onPress}
          aria-label={serviceKey.label}
          aria-selected={serviceKey.active}
          testID="service-key-chip"
        >
          <span className={`lk-text ${light.oneLine}`}>{serviceKey.label}</span>
        </Tap>
      ) : null}
      {chips.map((chip, index) => (
        <span key={`${index}-${chip}`} className={`lk-text ${light.oneLine} song-chip${lightOnCover ? ' on-cover' : ''}`}>
          {chip}
        </span>
      ))}
    </div>
  );
}

// A chip that does not fit goes to the next line whole, never cut mid-word.
const css = `
.lk-box.song-chips { flex-wrap: wrap; gap: ${spacing.xs}px; margin-top: ${spacing.xs}px; }
.song-chips .song-chip { flex: 0 0 auto; box-sizing: border-box; padding: ${spacing.xxs}px ${spacing.sm}px; border-radius: ${radius.pill}px; background-color: ${colors.muted}; font-size: 11px; font-weight: 600; color: ${colors.foreground}; }
.song-chips .song-chip > .lk-text { font-size: 11px; font-weight: 600; color: inherit; }
.song-chips .song-chip.on-cover { background-color: ${withOpacity('#FFFFFF', 0.18)}; color: ${colors.white}; }
.song-chips .service-chip { border: 1px solid ${colors.primary}; background-color: transparent; }
.song-chips .service-chip.active { background-color: ${colors.primary}; color: ${colors.primaryForeground}; }
`;

// On the page once the sheet's code has loaded, ahead of the press that opens a sheet: a new
// style sheet makes the browser work out every element's style again.
installLightCss();
installCss('song-chips', css);
