import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { SheetTextInput } from '@ui-kit/sheet';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

export interface FormFieldProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  readonly label: string;
  /** Lines of height for a multi-line field. */
  readonly minLines?: number;
  readonly monospace?: boolean;
  readonly leading?: React.ReactNode;
  /** Inside a bottom sheet, whose text fields keep the sheet above the on-screen keyboard. */
  readonly inSheet?: boolean;
}

const lineHeight = 20;

/** A labelled text field of the editors. */
export function FormField({ label, minLines, monospace, leading, multiline, inSheet = false, ...input }: FormFieldProps) {
  const Input = inSheet ? SheetTextInput : TextInput;
  const height = minLines !== undefined ? { minHeight: minLines * lineHeight + spacing.md * 2 } : null;
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <View style={styles.box}>
        {leading}
        <Input
          {...input}
          accessibilityLabel={input.accessibilityLabel ?? label}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          placeholderTextColor={colors.mutedForeground}
          style={[styles.input, height, monospace && styles.monospace]}
        />
      </View>
    </View>
  );
}

export function FieldLabel({ text }: { readonly text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs, flexShrink: 1 },
  label: { fontSize: 13, fontWeight: '500', color: colors.mutedForeground },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.input,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
  },
  input: { ...typography.body, flex: 1, paddingVertical: spacing.md, lineHeight },
  monospace: { fontFamily: 'monospace' },
});
