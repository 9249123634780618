import { useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { colors, spacing, typography } from '@ui-kit/theme';

import { fontSizeStep, fontSizeStops, maxFontSize, minFontSize, snapFontSize } from './model';

export interface FontSizeSliderProps {
  readonly value: number;
  readonly onChange: (size: number) => void;
}

const thumbSize = 20;

/** A slider over the text sizes 12 to 28 in steps of 2, between a small and a large "A". */
export function FontSizeSlider({ value, onChange }: FontSizeSliderProps) {
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  const size = snapFontSize(value);
  const fraction = (size - minFontSize) / (maxFontSize - minFontSize);

  const follow = (event: GestureResponderEvent) => {
    if (width <= 0) return;
    const x = Math.min(width, Math.max(0, event.nativeEvent.locationX));
    const next = snapFontSize(minFontSize + (x / width) * (maxFontSize - minFontSize));
    if (next !== size) onChange(next);
  };

  return (
    <View style={styles.row}>
      <Text style={styles.smallA}>A</Text>
      <View
        style={styles.track}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => {
          setDragging(true);
          follow(event);
        }}
        onResponderMove={follow}
        onResponderRelease={() => setDragging(false)}
        onResponderTerminate={() => setDragging(false)}
        accessibilityRole="adjustable"
        accessibilityLabel="Font size"
        accessibilityValue={{ min: minFontSize, max: maxFontSize, now: size, text: String(Math.round(size)) }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => {
          const step = event.nativeEvent.actionName === 'increment' ? fontSizeStep : -fontSizeStep;
          const next = snapFontSize(size + step);
          if (next !== size) onChange(next);
        }}
        testID="font-size-slider"
      >
        {/* Children ignore touches so every location is measured on the track itself. */}
        <View style={styles.rail} pointerEvents="none">
          <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
        </View>
        <View style={styles.ticks} pointerEvents="none">
          {fontSizeStops.map((stop) => (
            <View key={stop} style={[styles.tick, stop <= size && styles.tickActive]} />
          ))}
        </View>
        <View
          pointerEvents="none"
          style={[styles.thumb, { left: Math.max(0, fraction * width - thumbSize / 2) }]}
        >
          {dragging ? (
            <View style={styles.bubble}>
              <Text style={styles.bubbleText}>{Math.round(size)}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <Text style={styles.largeA}>A</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  smallA: { ...typography.caption, color: colors.foreground },
  largeA: { ...typography.headlineSmall },
  track: { flex: 1, height: 40, justifyContent: 'center' },
  rail: { height: 4, borderRadius: 2, backgroundColor: colors.muted, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: colors.primary },
  ticks: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  tick: { width: 2, height: 2, borderRadius: 1, backgroundColor: colors.mutedForeground },
  tickActive: { backgroundColor: colors.primaryForeground },
  thumb: {
    position: 'absolute',
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
  },
  bubble: {
    position: 'absolute',
    bottom: thumbSize + spacing.xs,
    minWidth: 32,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
    borderRadius: 6,
    backgroundColor: colors.primary,
    alignItems: 'center',
  },
  bubbleText: { ...typography.label, color: colors.primaryForeground },
});
