import Slider, { type MarkerProps } from '@react-native-community/slider';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@ui-kit/theme';

import { fontSizeStep, maxFontSize, minFontSize, snapFontSize } from './model';

const sliderHeight = 40;

export interface FontSizeSliderProps {
  readonly value: number;
  readonly onChange: (size: number) => void;
}

/** A slider over the text sizes 12 to 28 in steps of 2, between a small and a large "A". */
export function FontSizeSlider({ value, onChange }: FontSizeSliderProps) {
  const [dragging, setDragging] = useState(false);
  const size = snapFontSize(value);
  // A tick at every stop; while dragging, the size chosen in a bubble over the thumb.
  const StepMark = useCallback(
    ({ stepMarked, currentValue }: MarkerProps) => (
      <View style={styles.markSlot} pointerEvents="none">
        {stepMarked && dragging ? (
          <View style={styles.bubble}>
            <Text style={styles.bubbleText}>{Math.round(currentValue)}</Text>
          </View>
        ) : null}
        {stepMarked ? null : <View style={styles.tick} />}
      </View>
    ),
    [dragging],
  );

  return (
    <View style={styles.row}>
      <Text style={styles.smallA}>A</Text>
      <Slider
        style={styles.track}
        minimumValue={minFontSize}
        maximumValue={maxFontSize}
        step={fontSizeStep}
        value={size}
        onValueChange={(next) => {
          const snapped = snapFontSize(next);
          if (snapped !== size) onChange(snapped);
        }}
        onSlidingStart={() => setDragging(true)}
        onSlidingComplete={() => setDragging(false)}
        minimumTrackTintColor={colors.primary}
        maximumTrackTintColor={colors.muted}
        thumbTintColor={colors.primary}
        StepMarker={StepMark}
        accessibilityLabel="Font size"
        testID="font-size-slider"
      />
      <Text style={styles.largeA}>A</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  smallA: { ...typography.caption, color: colors.foreground },
  largeA: { ...typography.headlineSmall },
  track: { flex: 1, height: sliderHeight },
  // The marks' row sits over the slider; moved down by half its height, they sit on the track.
  markSlot: { height: 0, alignItems: 'center', justifyContent: 'center', transform: [{ translateY: sliderHeight / 2 }] },
  tick: { width: 2, height: 2, borderRadius: 1, backgroundColor: colors.mutedForeground },
  bubble: {
    position: 'absolute',
    bottom: spacing.md,
    minWidth: 32,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
    borderRadius: 6,
    backgroundColor: colors.primary,
    alignItems: 'center',
  },
  bubbleText: { ...typography.label, color: colors.primaryForeground },
});
