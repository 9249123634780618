import { memo } from 'react';

import { light, useLightCss } from '@ui-kit/light';
import { colors } from '@ui-kit/theme';

import type { HeartCountProps } from './HeartCount';

export type { HeartCountProps } from './HeartCount';

/** The phone's heart count as one plain text element (see `@ui-kit/light`): it sits in every card and tile. */
export const HeartCount = memo(function HeartCount({ count, color = colors.mutedForeground }: HeartCountProps) {
  useLightCss();
  return (
    <span className={`${light.text.caption} ${light.oneLine}`} style={{ color, fontWeight: 600 }} aria-label={`${count} hearts`}>
      {`\u2665 ${count}`}
    </span>
  );
});
