import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { LinearFill } from '../gradient';
import { colors, withOpacity } from '../theme';

export const shimmerPeriodMs = 2000;

/**
 * On the web the sweep is a CSS animation: the browser runs it without waking the app's code
 * each frame or measuring each block, which leaves the CPU to the load the placeholders stand in for.
 */
const sweepsInCss = Platform.OS === 'web';

const ShimmerProgress = createContext<Animated.Value | null>(null);

/** Drives one shimmer sweep, repeated every two seconds, for every `ShimmerBlock` inside it. */
export function ShimmerGroup({ children }: { readonly children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (sweepsInCss) return;
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: shimmerPeriodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);
  return <ShimmerProgress.Provider value={progress}>{children}</ShimmerProgress.Provider>;
}

export interface ShimmerBlockProps {
  /** Without a width the block stretches across its parent; a percentage is of the parent's. */
  readonly width?: DimensionValue;
  /** Without a height, `style` sizes it (an aspect ratio, say). */
  readonly height?: DimensionValue;
  readonly radius?: number;
  readonly marginTop?: DimensionValue;
  readonly style?: StyleProp<ViewStyle>;
}

/** A placeholder shape with the group's highlight sweeping across it. */
export function ShimmerBlock({ width, height, radius = 8, marginTop, style }: ShimmerBlockProps) {
  return (
    <View style={[styles.block, { width: width ?? '100%', height, borderRadius: radius, marginTop }, style]}>
      {sweepsInCss ? (
        <View style={[StyleSheet.absoluteFill, styles.cssSweep]}>
          <Highlight />
        </View>
      ) : (
        <NativeSweep width={width} />
      )}
    </View>
  );
}

/** The highlight moved by the group's animated value, across the block's measured width. */
function NativeSweep({ width }: { readonly width?: DimensionValue }) {
  const progress = useContext(ShimmerProgress);
  const fixedWidth = typeof width === 'number' ? width : undefined;
  const [measuredWidth, setMeasuredWidth] = useState(fixedWidth ?? 0);
  const span = fixedWidth ?? measuredWidth;
  const translateX = progress?.interpolate({ inputRange: [0, 1], outputRange: [-span, span] }) ?? -span;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
      onLayout={fixedWidth === undefined ? (event) => setMeasuredWidth(event.nativeEvent.layout.width) : undefined}
    >
      <Highlight />
    </Animated.View>
  );
}

const highlightColors = [colors.transparent, withOpacity(colors.foreground, 0.08), colors.transparent] as const;

function Highlight() {
  return <LinearFill direction="right" colors={highlightColors} style={StyleSheet.absoluteFill} />;
}

// The web-only animation properties are not in React Native's style types.
const cssSweep = {
  animationKeyframes: [{ '0%': { transform: [{ translateX: '-100%' }] }, '100%': { transform: [{ translateX: '100%' }] } }],
  animationDuration: `${shimmerPeriodMs}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  block: { overflow: 'hidden', backgroundColor: colors.muted },
  cssSweep,
});
