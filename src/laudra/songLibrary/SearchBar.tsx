import { focusRingAround } from '@ui-kit/focus';
import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, radius, spacing, typography } from '@ui-kit/theme';

export interface SearchBarProps {
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  /** Shown as the × button while there is something to clear. */
  readonly onClear?: () => void;
}

export function SearchBar({ text, onChangeText, onClear }: SearchBarProps) {
  return (
    <View style={styles.bar} {...focusRingAround}>
      <MaterialCommunityIcons name="magnify" size={20} color={colors.mutedForeground} />
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        placeholder="Search songs, artists..."
        placeholderTextColor={colors.mutedForeground}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        accessibilityLabel="Search songs, artists..."
        testID="library-search"
      />
      {onClear ? (
        <Pressable onPress={onClear} accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8}>
          <MaterialCommunityIcons name="close" size={20} color={colors.mutedForeground} />
        </Pressable>
      ) : null}
    </View>
  );
}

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
  },
  // The bar itself shows where the field is; no focus ring on the web.
  input: { ...typography.body, flex: 1, height: '100%', padding: 0, outlineWidth: 0 },
});
