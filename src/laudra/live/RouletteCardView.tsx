import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { RouletteCard } from './lyricCards';
import { argbToCss } from './liveModel';
import { liveCss, monospaceFamily } from './liveStyles';
import { cardLines, cardOpacity, cardScale, REST_TEXT } from './rouletteModel';
import { nativeDriver, useAnimatedTarget } from './useAnimatedTarget';

export interface RouletteCardViewProps {
  readonly card: RouletteCard;
  /** Where the column files this card's measured position. */
  readonly anchor: string;
  readonly index: number;
  /** Distance from the active card. */
  readonly distance: number;
  readonly transpose: number;
  readonly onPress: (index: number) => void;
  readonly onLayout: (anchor: string, index: number, event: LayoutChangeEvent) => void;
}

/** One card of the lyric column: faded and shrunk by its distance from the active card. */
export const RouletteCardView = memo(function RouletteCardView({
  card,
  anchor,
  index,
  distance,
  transpose,
  onPress,
  onLayout,
}: RouletteCardViewProps) {
  const active = distance === 0;
  const opacity = useAnimatedTarget(cardOpacity(distance), 250, nativeDriver);
  const scale = useAnimatedTarget(cardScale(distance), 250, nativeDriver);
  const emphasis = useAnimatedTarget(active ? 1 : 0, 200, false);
  const color = argbToCss(card.color);

  return (
    <Animated.View
      testID={`roulette-card-${index}`}
      onLayout={(event) => onLayout(anchor, index, event)}
      style={[styles.outer, { opacity, transform: [{ scale }] }]}
    >
      <Pressable
        onPress={() => onPress(index)}
        accessibilityRole="button"
        aria-selected={active}
        accessibilityLabel={card.label || undefined}
      >
        <Animated.View
          style={[
            styles.inner,
            {
              paddingVertical: emphasis.interpolate({ inputRange: [0, 1], outputRange: [10, 16] }),
              backgroundColor: emphasis.interpolate({
                inputRange: [0, 1],
                outputRange: [argbToCss(card.color, 0), argbToCss(card.color, 0.12)],
              }),
              borderColor: emphasis.interpolate({
                inputRange: [0, 1],
                outputRange: [argbToCss(card.color, 0), color],
              }),
            },
          ]}
        >
          {card.label !== '' && (
            <View style={[styles.chip, { backgroundColor: color }]}>
              <Text style={styles.chipText}>{card.label}</Text>
            </View>
          )}
          <CardContent content={card.content} transpose={transpose} />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
});

/** The card's lines: chords in light blue above their lyrics, blank lines as small gaps. */
export function CardContent({ content, transpose }: { readonly content: string; readonly transpose: number }) {
  return (
    <View>
      {cardLines(content, transpose).map((line, i) => {
        switch (line.kind) {
          case 'rest':
            return (
              <Text key={i} style={[styles.line, styles.rest]}>
                {REST_TEXT}
              </Text>
            );
          case 'gap':
            return <View key={i} style={styles.gap} />;
          case 'chord':
            return (
              <Text key={i} style={[styles.line, styles.chord]}>
                {line.text}
              </Text>
            );
          case 'lyric':
            return (
              <Text key={i} style={[styles.line, styles.lyric]}>
                {line.text}
              </Text>
            );
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 12, marginVertical: 4 },
  // The border is always there, transparent when inactive, so activating a card does not move its text.
  inner: { borderRadius: 8, borderWidth: 1, paddingHorizontal: 16 },
  chip: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2, marginBottom: 8 },
  chipText: { color: liveCss.white, fontWeight: '700', fontSize: 12 },
  line: { fontFamily: monospaceFamily },
  rest: { color: liveCss.chord, fontSize: 18, lineHeight: 27 },
  chord: { color: liveCss.chord, fontWeight: '700', fontSize: 16, lineHeight: 24 },
  lyric: { color: liveCss.white, fontWeight: '400', fontSize: 18, lineHeight: 27 },
  gap: { height: 4 },
});
