import { focusRingAround } from '../focus';
import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors, radius, spacing, withOpacity } from '@ui-kit/theme';

export interface ProfileFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly label: string;
  readonly hint: string;
  readonly keyboardType?: KeyboardTypeOptions;
}

/** A labelled one-line text box of the profile editor. */
export function ProfileField({ value, onChangeText, icon, label, hint, keyboardType }: ProfileFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box} {...focusRingAround}>
        <MaterialCommunityIcons name={icon} size={18} color={colors.mutedForeground} />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.mutedForeground}
          keyboardType={keyboardType}
          accessibilityLabel={label}
          style={styles.input}
          underlineColorAndroid={colors.transparent}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.sm },
  label: { fontSize: 13, fontWeight: '500', color: colors.foreground },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: withOpacity(colors.muted, 0.3),
    borderWidth: 1,
    borderColor: withOpacity(colors.border, 0.4),
  },
  input: { flex: 1, fontSize: 14, color: colors.foreground, paddingVertical: spacing.md },
});
