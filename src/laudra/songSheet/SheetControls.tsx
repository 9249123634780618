import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@ui-kit/theme';

import { ControlBox, controlBoxLeastHeight } from './ControlBox';
import { scrollSpeedLabel, SongViewMode, transposeLabel, type PreparedSection } from './model';
import { SectionStrip, stripLeastHeight } from './SectionStrip';

export interface SheetControlsProps {
  readonly sections: readonly PreparedSection[];
  readonly highlightedSection: number;
  readonly onSectionChip: (index: number) => void;
  readonly viewMode: SongViewMode;
  readonly onViewMode: (mode: SongViewMode) => void;
  readonly transpose: number;
  readonly onTranspose: (step: -1 | 1) => void;
  readonly bpm: number;
  readonly isMetronomeOn: boolean;
  readonly onToggleMetronome: () => void;
  readonly onBpmStep: (step: -1 | 1) => void;
  readonly scrollSpeed: number;
  readonly isAutoScrolling: boolean;
  readonly onToggleAutoScroll: () => void;
  readonly onSpeedStep: (step: -1 | 1) => void;
}

const modes: readonly (readonly [SongViewMode, string])[] = [
  [SongViewMode.lyrics, 'Lyrics'],
  [SongViewMode.chords, 'Chords'],
  [SongViewMode.numbers, 'Numbers'],
];

/**
 * The least height of the panel over the safe area's bottom inset: its paddings, gaps, borders,
 * buttons and one line of each text at its font size (a line is never shorter).
 */
export function sheetControlsLeastHeight(hasSections: boolean): number {
  const strip = hasSections ? stripLeastHeight + spacing.md : 0;
  const modesRow = 2 * spacing.sm + 2 + 14;
  return spacing.md + strip + modesRow + spacing.md + controlBoxLeastHeight + spacing.sm;
}

/** The bottom panel: section strip, mode buttons, and the transpose, tempo and scrolling boxes. */
export function SheetControls(props: SheetControlsProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.panel, { paddingBottom: insets.bottom + spacing.sm }]} testID="sheet-controls">
      {props.sections.length > 0 ? (
        <SectionStrip sections={props.sections} highlighted={props.highlightedSection} onPress={props.onSectionChip} />
      ) : null}
      <View style={styles.modes}>
        {modes.map(([mode, label]) => {
          const active = props.viewMode === mode;
          return (
            <Pressable
              key={mode}
              onPress={() => props.onViewMode(mode)}
              role="button"
              accessibilityLabel={label}
              aria-selected={active}
              style={[styles.mode, active && styles.modeActive]}
            >
              <Text style={[styles.modeText, active && styles.modeTextActive]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.boxes}>
        <ControlBox
          label="Transpose"
          value={transposeLabel(props.transpose)}
          valueColor={props.transpose !== 0 ? colors.primary : undefined}
          onMinus={() => props.onTranspose(-1)}
          onPlus={() => props.onTranspose(1)}
          minusLabel="Transpose down"
          plusLabel="Transpose up"
          testID="transpose"
        />
        <ControlBox
          label="BPM"
          labelIcon={props.isMetronomeOn ? 'stop' : 'play'}
          onLabelPress={props.onToggleMetronome}
          labelAccessibilityLabel={props.isMetronomeOn ? 'Stop metronome' : 'Start metronome'}
          value={String(props.bpm)}
          active={props.isMetronomeOn}
          onMinus={() => props.onBpmStep(-1)}
          onPlus={() => props.onBpmStep(1)}
          minusLabel="Slower tempo"
          plusLabel="Faster tempo"
          testID="bpm"
        />
        <ControlBox
          label="AP"
          labelIcon={props.isAutoScrolling ? 'pause' : 'play'}
          onLabelPress={props.onToggleAutoScroll}
          labelAccessibilityLabel={props.isAutoScrolling ? 'Pause auto-scroll' : 'Start auto-scroll'}
          value={scrollSpeedLabel(props.scrollSpeed)}
          active={props.isAutoScrolling}
          onMinus={() => props.onSpeedStep(-1)}
          onPlus={() => props.onSpeedStep(1)}
          minusLabel="Scroll slower"
          plusLabel="Scroll faster"
          testID="speed"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    paddingTop: spacing.md,
    gap: spacing.md,
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  modes: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg },
  mode: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  modeActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  modeText: { fontSize: 14, fontWeight: '600', color: colors.foreground },
  modeTextActive: { color: colors.primaryForeground },
  boxes: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg },
});
