import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@ui-kit/theme';

export interface ChoiceRowProps {
  readonly title: string;
  readonly subtitle?: string | null;
  /** A picture in front, with `placeholderIcon` when absent or failing. */
  readonly imageUrl?: string | null;
  readonly placeholderIcon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly round?: boolean;
  readonly checked?: boolean;
  readonly onPress: () => void;
}

/** One choice of a sheet. */
export function ChoiceRow({ title, subtitle, imageUrl, placeholderIcon, round, checked, onPress }: ChoiceRowProps) {
  const [failed, setFailed] = useState(false);
  const showsPicture = placeholderIcon !== undefined;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: checked === true }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {showsPicture ? (
        <View style={[styles.picture, round && styles.round]}>
          {imageUrl != null && imageUrl !== '' && !failed ? (
            <Image source={{ uri: imageUrl }} style={StyleSheet.absoluteFill} contentFit="cover" onError={() => setFailed(true)} />
          ) : (
            <MaterialCommunityIcons name={placeholderIcon} size={22} color={colors.mutedForeground} />
          )}
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subtitle != null && subtitle !== '' ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {checked === true ? <MaterialCommunityIcons name="check" size={20} color={colors.primary} testID="choice-check" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  pressed: { backgroundColor: colors.muted },
  picture: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    backgroundColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  round: { borderRadius: 20 },
  texts: { flex: 1 },
  title: { ...typography.body },
  subtitle: { fontSize: 12, color: colors.mutedForeground },
});
