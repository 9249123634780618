import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

/** The web has no native animation driver; opacity and transforms use it elsewhere. */
export const nativeDriver = Platform.OS !== 'web';

/** An animated value that glides to `target` over `durationMs` whenever the target changes. */
export function useAnimatedTarget(
  target: number,
  durationMs: number,
  useNativeDriver: boolean,
  easing: EasingFunction = Easing.linear,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const shown = useRef(target);
  useEffect(() => {
    // Mounting starts at the target; only a change glides.
    if (shown.current === target) return;
    shown.current = target;
    const animation = Animated.timing(value, { toValue: target, duration: durationMs, easing, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [value, target, durationMs, easing, useNativeDriver]);
  return value;
}
