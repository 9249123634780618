import { focusRingAround } from '@ui-kit/focus';
import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { memo, useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { normalizeQuery } from './model';

export interface SearchBarProps {
  /** Every change of the field's text, clearing included. */
  readonly onChangeText: (text: string) => void;
}

/**
 * The search field. It keeps its own text, so a keystroke redraws the bar alone; the owner hears
 * of each change and decides how soon to act on it.
 */
export const SearchBar = memo(function SearchBar({ onChangeText }: SearchBarProps) {
  const [text, setText] = useState('');
  const change = useCallback(
    (next: string) => {
      setText(next);
      onChangeText(next);
    },
    [onChangeText],
  );
  const clear = useCallback(() => change(''), [change]);
  return (
    <View style={styles.bar} {...focusRingAround}>
      <MaterialCommunityIcons name="magnify" size={20} color={colors.mutedForeground} />
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={change}
        placeholder="Search songs, artists..."
        placeholderTextColor={colors.mutedForeground}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        accessibilityLabel="Search songs, artists..."
        testID="library-search"
      />
      {normalizeQuery(text) !== '' ? (
        <Pressable onPress={clear} accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8}>
          <MaterialCommunityIcons name="close" size={20} color={colors.mutedForeground} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.lg,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.input,
    // On the web the bar lays itself out alone: typing in it never asks the browser to lay out
    // the page around it again.
    ...(Platform.OS === 'web' ? ({ contain: 'layout size' } as object) : null),
  },
  // The bar itself shows where the field is; no focus ring on the web.
  input: { ...typography.body, flex: 1, height: '100%', padding: 0, outlineWidth: 0 },
});
