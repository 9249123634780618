import { memo } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import type { ChordText } from '@laudra/chart/chartLayout';
import { ChordChart, prepareChartLook, type ChartStyles } from '@laudra/chart/ChordChart';
import { colors, spacing } from '@ui-kit/theme';

import { defaultFontSize, type PreparedSection } from './model';
import { SectionFade } from './SectionFade';

export interface SongSectionViewProps {
  readonly index: number;
  readonly section: PreparedSection;
  readonly showChords: boolean;
  /** How each chord as written is drawn: moved, respelt or as a number. */
  readonly chordText: ChordText;
  readonly fontSize: number;
  /** Another section is highlighted: this one is drawn faded. */
  readonly dimmed: boolean;
  /** Set while the sheet draws its first screen: only this many chart lines are drawn. */
  readonly lineLimit?: number;
  /** The width the chart is expected to get. */
  readonly chartWidth?: number;
  readonly onLayout: (index: number, top: number) => void;
}

const chartStylesBySize = new Map<number, ChartStyles>();

/** The chart's look at a text size; made once per size, so every section shares it. */
export function sectionChartStyles(fontSize: number): ChartStyles {
  const known = chartStylesBySize.get(fontSize);
  if (known !== undefined) return known;
  const created = StyleSheet.create({
    chord: { fontWeight: '700', color: colors.primary, fontSize, lineHeight: Math.round(fontSize * 1.3) },
    lyric: { color: colors.foreground, fontSize, lineHeight: Math.round(fontSize * 1.5) },
  });
  chartStylesBySize.set(fontSize, created);
  return created;
}

// Readied while the sheet's code loads: most sheets open at the default size.
prepareChartLook(sectionChartStyles(defaultFontSize));

/** The least height a section takes besides its chart's lines: its label and the gaps around it. */
export function sectionLeastSpace(fontSize: number): number {
  return labelFontSize(fontSize) + spacing.xs + spacing.xl;
}

function labelFontSize(fontSize: number): number {
  return fontSize - 2;
}

/** One section: its label, then its chart; chords drawn as `chordText` says, or hidden in lyrics mode. */
export const SongSectionView = memo(function SongSectionView(props: SongSectionViewProps) {
  const { index, section, showChords, chordText, fontSize, dimmed, lineLimit, chartWidth, onLayout } = props;
  const look = sectionChartStyles(fontSize);

  return (
    <SectionFade
      dimmed={dimmed}
      style={styles.section}
      onLayout={(event: LayoutChangeEvent) => onLayout(index, event.nativeEvent.layout.y)}
      testID={`section-${index}`}
    >
      <Text style={[styles.label, { fontSize: labelFontSize(fontSize) }]}>{section.name}</Text>
      <ChordChart
        content={section.content}
        chordText={chordText}
        showChords={showChords}
        styles={look}
        lineLimit={lineLimit}
        widthHint={chartWidth}
      />
    </SectionFade>
  );
});

const styles = StyleSheet.create({
  section: { marginBottom: spacing.xl },
  label: { fontWeight: '700', color: colors.primary, marginBottom: spacing.xs },
});
