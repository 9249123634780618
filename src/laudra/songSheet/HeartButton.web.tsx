import { LightIcon, Tap, installCss, installLightCss, light } from '@ui-kit/light';
import { spacing } from '@ui-kit/theme';

import { heartRed, type HeartButtonProps } from './heartLook';

export type { HeartButtonProps } from './heartLook';

/** The phone's heart with its count, drawn from plain elements (see `@ui-kit/light`): it opens with every sheet. */
export function HeartButton({ heart, known, tint, onPress }: HeartButtonProps) {
  return (
    <Tap
      className={`${light.row} heart-button`}
      onPress={onPress}
      aria-label="Heart"
      aria-selected={heart.isHearted}
      aria-busy={!known}
      testID="heart-button"
    >
      <LightIcon name={heart.isHearted ? 'heart' : 'heart-outline'} size={22} color={heart.isHearted ? heartRed : tint} />
      <span className="lk-text heart-count" style={{ color: tint }} data-testid="heart-count">
        {heart.count}
      </span>
    </Tap>
  );
}

const css = `
.lk-box.heart-button { align-items: center; gap: ${spacing.xxs}px; padding: 0 ${spacing.xs}px; }
.heart-button:active { opacity: 0.6; }
.heart-button .heart-count { font-size: 13px; font-weight: 600; }
`;

// On the page once the sheet's code has loaded, ahead of the press that opens a sheet: a new
// style sheet makes the browser work out every element's style again.
installLightCss();
installCss('heart-button', css);
