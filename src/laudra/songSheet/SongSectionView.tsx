import { memo, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import { colors, spacing } from '@ui-kit/theme';

import { displayedLine, type PreparedSection, type SongViewMode } from './model';

export interface SongSectionViewProps {
  readonly index: number;
  readonly section: PreparedSection;
  readonly mode: SongViewMode;
  readonly transpose: number;
  readonly fontSize: number;
  /** Another section is highlighted: this one is drawn faded. */
  readonly dimmed: boolean;
  readonly onLayout: (index: number, top: number) => void;
}

const chordFont = Platform.select({ android: 'monospace', web: 'Courier, "Courier New", monospace', default: 'Courier' });
const dimMs = 300;

/** One section: its label, then each line; chord lines moved by the transpose or hidden in lyrics mode. */
export const SongSectionView = memo(function SongSectionView(props: SongSectionViewProps) {
  const { index, section, mode, transpose, fontSize, dimmed, onLayout } = props;
  const [opacity] = useState(() => new Animated.Value(dimmed ? 0.3 : 1));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: dimmed ? 0.3 : 1,
      duration: dimMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [dimmed, opacity]);

  return (
    <Animated.View
      style={[styles.section, { opacity }]}
      onLayout={(event: LayoutChangeEvent) => onLayout(index, event.nativeEvent.layout.y)}
      testID={`section-${index}`}
    >
      <Text style={[styles.label, { fontSize: fontSize - 2 }]}>{section.name}</Text>
      {section.lines.map((line, lineIndex) => {
        const text = displayedLine(line, mode, transpose);
        if (text === null) return null;
        return line.isChord ? (
          <Text
            key={lineIndex}
            style={[styles.chord, { fontSize, lineHeight: fontSize * 1.4 }]}
            testID="chord-line"
          >
            {text}
          </Text>
        ) : (
          <Text key={lineIndex} style={[styles.lyric, { fontSize, lineHeight: fontSize * 1.6 }]}>
            {/* A blank line still takes its height, keeping stanzas apart. */}
            {text.length === 0 ? ' ' : text}
          </Text>
        );
      })}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  section: { marginBottom: spacing.xl },
  label: { fontWeight: '700', color: colors.primary, marginBottom: spacing.xs },
  chord: { fontFamily: chordFont, fontWeight: '700', color: colors.primary },
  lyric: { color: colors.foreground },
});
