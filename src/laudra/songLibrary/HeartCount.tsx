import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, typography } from '@ui-kit/theme';

export interface HeartCountProps {
  readonly count: number;
  readonly color?: string;
}

/**
 * A heart with the number of hearts, drawn as one line of text: it sits in every song card and
 * tile, so it is kept to a single element.
 */
export const HeartCount = memo(function HeartCount({ count, color = colors.mutedForeground }: HeartCountProps) {
  return (
    <Text style={[styles.count, { color }]} accessibilityLabel={`${count} hearts`} numberOfLines={1}>
      {`\u2665 ${count}`}
    </Text>
  );
});

const styles = StyleSheet.create({
  count: { ...typography.caption, fontWeight: '600' },
});
