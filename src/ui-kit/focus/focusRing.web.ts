import { installCss } from '../light/css';
import { colors, withOpacity } from '../theme';

const ring = `0 0 0 2px ${withOpacity(colors.primary, 0.55)}`;

// The browser's rectangular outline sits inside rounded fields and pills; a ring that follows
// their corners shows focus instead: on the field itself, or on the box marked around it.
const css = `
input:focus-visible, textarea:focus-visible { outline: none; box-shadow: ${ring}; }
[data-focus-ring="around"]:focus-within { box-shadow: ${ring}; }
[data-focus-ring="around"] input:focus-visible, [data-focus-ring="around"] textarea:focus-visible { box-shadow: none; }
`;

/** Adds the app's focus rings to the page, once. */
export function installFocusRings(): void {
  installCss('focus-rings', css);
}

/** Spread on a rounded box around a text field: it shows the focus ring in the field's place. */
export const focusRingAround = { dataSet: { focusRing: 'around' } } as object;
