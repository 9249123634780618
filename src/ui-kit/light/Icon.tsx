import { useInsertionEffect, type ComponentProps } from 'react';

import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import glyphMap from '../icons/glyphMap.json';

import { useLightCss } from './lightCss';

export type LightIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface LightIconProps {
  readonly name: LightIconName;
  readonly size: number;
  readonly color: string;
}

let fontAsked = false;
function askFont() {
  if (fontAsked) return;
  fontAsked = true;
  void MaterialCommunityIcons.loadFont().catch(() => undefined);
}

/**
 * One of the app's icons as a plain text element in the icon font: what `MaterialCommunityIcons`
 * draws, without its component and Text. The font is asked for once, in case no other icon has
 * loaded it yet. Hidden from assistive technology: the control around it has the name.
 */
export function LightIcon({ name, size, color }: LightIconProps) {
  useLightCss();
  useInsertionEffect(askFont, []);
  return (
    <span aria-hidden className="lk-icon" style={{ fontSize: size, color }}>
      {String.fromCodePoint((glyphMap as Record<string, number>)[name] ?? 0xfffd)}
    </span>
  );
}
