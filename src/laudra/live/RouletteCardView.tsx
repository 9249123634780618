import { memo, useMemo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { ChordChart, type ChartStyles } from '@laudra/chart/ChordChart';
import { chordTextFor, ChordSpelling, parseKey } from '@laudra/chart/chordSpelling';

import type { RouletteCard } from './lyricCards';
import { argbToCss } from './liveModel';
import { liveCss } from './liveStyles';
import { cardOpacity, cardScale, isRestCard, REST_TEXT } from './rouletteModel';
import { nativeDriver, useAnimatedTarget } from './useAnimatedTarget';

export interface RouletteCardViewProps {
  readonly card: RouletteCard;
  /** Where the column files this card's measured position. */
  readonly anchor: string;
  readonly index: number;
  /** Distance from the active card. */
  readonly distance: number;
  readonly transpose: number;
  /** The song's key as the desktop sends it: chords are spelt for the key played. */
  readonly songKey?: string;
  readonly spelling: ChordSpelling;
  readonly onPress: (index: number) => void;
  readonly onLayout: (anchor: string, index: number, event: LayoutChangeEvent) => void;
  /** The card's view, measured where it is when the column scrolls to it. */
  readonly cardRef: (anchor: string, view: View | null) => void;
}

/** One card of the lyric column: faded and shrunk by its distance from the active card. */
export const RouletteCardView = memo(function RouletteCardView({
  card,
  anchor,
  index,
  distance,
  transpose,
  songKey,
  spelling,
  onPress,
  onLayout,
  cardRef,
}: RouletteCardViewProps) {
  const active = distance === 0;
  const opacity = useAnimatedTarget(cardOpacity(distance), 250, nativeDriver);
  const scale = useAnimatedTarget(cardScale(distance), 250, nativeDriver);
  const emphasis = useAnimatedTarget(active ? 1 : 0, 200, false);
  const color = argbToCss(card.color);

  return (
    <Animated.View
      testID={`roulette-card-${index}`}
      ref={(view: View | null) => cardRef(anchor, view)}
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
          <CardContent content={card.content} transpose={transpose} songKey={songKey} spelling={spelling} />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
});

const cardChart: ChartStyles = {
  chord: { color: liveCss.chord, fontWeight: '700', fontSize: 16, lineHeight: 22 },
  lyric: { color: liveCss.white, fontWeight: '400', fontSize: 18, lineHeight: 27 },
  blankHeight: 4,
};

export interface CardContentProps {
  /** Chord lines above their lyric lines, as song content is written. */
  readonly content: string;
  readonly transpose: number;
  /** Unset or unreadable: chords keep their spelling unless moved, then take sharps. */
  readonly songKey?: string | null;
  /** The spelling the player chose on the song sheet; by the key unless given. */
  readonly spelling?: ChordSpelling;
}

/** The card's text: chords in light blue over their words, a rest for an empty card. */
export function CardContent({ content, transpose, songKey, spelling = ChordSpelling.byKey }: CardContentProps) {
  const chordText = useMemo(
    () => chordTextFor({ songKey: parseKey(songKey), transpose, capo: 0, spelling, numbers: false }),
    [songKey, transpose, spelling],
  );
  if (isRestCard(content)) return <Text style={[cardChart.chord, styles.rest]}>{REST_TEXT}</Text>;
  return <ChordChart content={content} chordText={chordText} showChords styles={cardChart} />;
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 12, marginVertical: 4 },
  // The border is always there, transparent when inactive, so activating a card does not move its text.
  inner: { borderRadius: 8, borderWidth: 1, paddingHorizontal: 16 },
  chip: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2, marginBottom: 8 },
  chipText: { color: liveCss.white, fontWeight: '700', fontSize: 12 },
  rest: { fontWeight: '400', fontSize: 18, lineHeight: 27 },
});
