import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { colors, withOpacity } from '@ui-kit/theme';

export const shimmerPeriodMs = 2000;

const ShimmerProgress = createContext<Animated.Value | null>(null);

/** Drives one shimmer sweep, repeated every two seconds, for every `ShimmerBlock` inside it. */
export function ShimmerGroup({ children }: { readonly children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: shimmerPeriodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);
  return <ShimmerProgress.Provider value={progress}>{children}</ShimmerProgress.Provider>;
}

export interface ShimmerBlockProps {
  /** Without a width the block stretches across its parent. */
  readonly width?: number;
  readonly height: number;
  readonly radius?: number;
  readonly marginTop?: DimensionValue;
}

/** A placeholder shape with the group's highlight sweeping across it. */
export function ShimmerBlock({ width, height, radius = 8, marginTop }: ShimmerBlockProps) {
  const progress = useContext(ShimmerProgress);
  const [measuredWidth, setMeasuredWidth] = useState(width ?? 0);
  const span = width ?? measuredWidth;
  const translateX =
    progress?.interpolate({ inputRange: [0, 1], outputRange: [-span, span] }) ?? -span;
  return (
    <View
      style={[styles.block, { width: width ?? '100%', height, borderRadius: radius, marginTop }]}
      onLayout={width === undefined ? (event) => setMeasuredWidth(event.nativeEvent.layout.width) : undefined}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[colors.transparent, withOpacity(colors.foreground, 0.08), colors.transparent]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden', backgroundColor: colors.muted },
});
