import { focusRingAround } from '@ui-kit/focus';
import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { normalizeQuery } from './model';

export interface SearchBarProps {
  /** Every change of the field's text, clearing included. */
  readonly onChangeText: (text: string) => void;
}

/**
 * The search field. The field keeps its own text (it is not driven from a value), so a keystroke
 * draws nothing in React: only the clear button redraws, when it comes or goes. The owner hears
 * of each change and decides how soon to act on it.
 */
export const SearchBar = memo(function SearchBar({ onChangeText }: SearchBarProps) {
  const field = useRef<TextInput>(null);
  const [clearable, setClearable] = useState(false);
  const change = useCallback(
    (next: string) => {
      setClearable(normalizeQuery(next) !== '');
      onChangeText(next);
    },
    [onChangeText],
  );
  // The × hides itself, so the field takes the focus it had, ready for the next query.
  const clear = useCallback(() => {
    field.current?.clear();
    field.current?.focus();
    change('');
  }, [change]);
  // The same field element across the bar's redraws: the clear button coming or going redraws
  // only the button.
  const input = useMemo(
    () => (
      <TextInput
        ref={field}
        style={styles.input}
        onChangeText={change}
        placeholder="Search songs, artists..."
        placeholderTextColor={colors.mutedForeground}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        accessibilityLabel="Search songs, artists..."
        testID="library-search"
      />
    ),
    [change],
  );
  return (
    <View style={styles.bar} {...focusRingAround}>
      {magnifier}
      {input}
      <ClearButton shown={clearable} onPress={clear} />
    </View>
  );
});

const magnifier = <MaterialCommunityIcons name="magnify" size={20} color={colors.mutedForeground} />;

/**
 * Built with the bar and then only shown or hidden: the first key of a query switches it on
 * instead of building it in the keystroke's frame. Hidden, it is out of the layout and of reach
 * (no touch, no focus, no accessibility).
 */
const ClearButton = memo(function ClearButton({ shown, onPress }: { readonly shown: boolean; readonly onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!shown}
      style={shown ? null : styles.hidden}
      accessibilityRole="button"
      accessibilityLabel="Clear search"
      hitSlop={8}
    >
      <MaterialCommunityIcons name="close" size={20} color={colors.mutedForeground} />
    </Pressable>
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
  hidden: { display: 'none' },
});
