import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { radius, spacing, withOpacity } from '@ui-kit/theme';

import type { PreparedSection } from './model';

export interface SectionStripProps {
  readonly sections: readonly PreparedSection[];
  readonly highlighted: number;
  readonly onPress: (index: number) => void;
}

/** The least height of the strip: a chip's paddings and border and one line of its text. */
export const stripLeastHeight = 2 * spacing.xs + 2 + 12;

/** One chip per section in its colour; the highlighted one is filled. */
export function SectionStrip({ sections, highlighted, onPress }: SectionStripProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {sections.map((section, index) => {
        const active = index === highlighted;
        return (
          <Pressable
            key={index}
            onPress={() => onPress(index)}
            role="button"
            accessibilityLabel={section.name}
            aria-selected={active}
            style={[
              styles.chip,
              active
                ? { backgroundColor: section.color, borderColor: section.color, borderWidth: 2 }
                : { backgroundColor: withOpacity(section.color, 0.1), borderColor: section.color, borderWidth: 1 },
            ]}
            testID={`section-chip-${index}`}
          >
            <Text style={[styles.text, active ? styles.textActive : { color: section.color }]} numberOfLines={1}>
              {section.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingHorizontal: spacing.lg },
  chip: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderRadius: radius.pill },
  text: { fontSize: 12, fontWeight: '600' },
  textActive: { color: '#FFFFFF', fontWeight: '700' },
});
