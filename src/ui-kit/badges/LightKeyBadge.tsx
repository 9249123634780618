import { useCss } from '../light/css';
import { light, useLightCss } from '../light/lightCss';
import { colors, radius, spacing, withOpacity } from '../theme';

// Never cut: a key is a few letters, and its badge takes the room they need.
const css = `.lk-text.lk-key { white-space: nowrap; padding: ${spacing.xxs}px ${spacing.xs + spacing.xxs}px; border-radius: ${radius.sm}px; border: 1px solid ${colors.border}; background-color: ${withOpacity(colors.background, 0.7)}; font-weight: 700; color: ${colors.foreground}; }`;

const keyClass = `${light.text.caption} lk-key`;

/** KeyBadge in one plain element, for light rows on the web (import only from `.web.tsx` files); nothing for an empty key. */
export function LightKeyBadge({ songKey }: { readonly songKey: string }) {
  useLightCss();
  useCss('light-key-badge', css);
  if (songKey.trim() === '') return null;
  return <span className={keyClass}>{songKey}</span>;
}
