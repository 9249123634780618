import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

/** Short haptic feedback. */
export interface Haptics {
  /** A light impact, e.g. one metronome beat. Never throws. */
  lightImpact(): void;
}

/** expo-haptics; a device or browser without a vibrator just stays still. */
export const expoHaptics: Haptics = {
  lightImpact: () => {
    try {
      impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
    } catch {
      // No haptics on this platform.
    }
  },
};

/** Haptics for tests: counts the impacts. */
export function fakeHaptics(): Haptics & { readonly impacts: number } {
  let impacts = 0;
  return {
    get impacts() {
      return impacts;
    },
    lightImpact: () => {
      impacts++;
    },
  };
}
