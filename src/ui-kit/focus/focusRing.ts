/** Native platforms draw no focus ring on text fields: nothing to install or mark. */
export function installFocusRings(): void {}

/** Spread on a rounded box around a text field: it shows the focus ring in the field's place. */
export const focusRingAround = {};
