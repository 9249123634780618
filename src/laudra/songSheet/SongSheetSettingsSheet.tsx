import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@ui-kit/sheet';
import { colors, spacing, typography } from '@ui-kit/theme';

import { FontSizeSlider } from './FontSizeSlider';
import { fontSizeLabel } from './model';

export interface SongSheetSettingsSheetProps {
  readonly fontSize: number;
  readonly onFontSizeChange: (size: number) => void;
  readonly onResetTranspose: () => void;
  readonly onResetBpm: () => void;
  readonly onResetFontSize: () => void;
  readonly onClearHighlight: () => void;
  /** The chord spelling and capo rows, under the text size. */
  readonly chartRows?: ReactNode;
  /** Signed in and the song loaded. */
  readonly canCreateVersion: boolean;
  /** Signed in and the song shown is a version. */
  readonly canReport: boolean;
  /** Closing this sheet is up to the caller, which opens the next page or sheet. */
  readonly onCreateVersion: () => void;
  readonly onReportVersion: () => void;
  readonly onClose: () => void;
}

/** Text size, the resets, and the ways to a personal version or a report. */
export function SongSheetSettingsSheet(props: SongSheetSettingsSheetProps) {
  const { fontSize, onFontSizeChange, onClose } = props;
  const thenClose = (action: () => void) => () => {
    action();
    onClose();
  };
  return (
    <BottomSheet onClose={onClose} drag={{ kind: 'close', from: 'panel' }} style={styles.sheet} testID="settings-sheet">
      <Text style={styles.title} role="heading">
        Settings
      </Text>
      <View style={styles.sizeRow}>
        <Text style={styles.rowText}>Font Size</Text>
        <Text style={styles.sizeValue}>{fontSizeLabel(fontSize)}</Text>
      </View>
      <FontSizeSlider value={fontSize} onChange={onFontSizeChange} />
      {props.chartRows ?? null}
      <View style={styles.divider} />
      <SettingsRow label="Reset Transpose" onPress={thenClose(props.onResetTranspose)} />
      <SettingsRow label="Reset BPM to Original" onPress={thenClose(props.onResetBpm)} />
      <SettingsRow label="Reset Font Size" onPress={props.onResetFontSize} />
      <SettingsRow label="Clear Section Highlight" onPress={thenClose(props.onClearHighlight)} />
      {props.canCreateVersion ? (
        <>
          <View style={styles.divider} />
          <SettingsRow label="✏️ Create My Version" onPress={props.onCreateVersion} />
        </>
      ) : null}
      {props.canReport ? <SettingsRow label="🚩 Report Version" onPress={props.onReportVersion} /> : null}
    </BottomSheet>
  );
}

function SettingsRow({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.rowText}>{label}</Text>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.mutedForeground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: spacing.xl },
  title: { ...typography.titleLarge, marginBottom: spacing.lg },
  sizeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sizeValue: { ...typography.label, color: colors.mutedForeground },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
  },
  pressed: { opacity: 0.6 },
  rowText: { ...typography.titleMedium, fontWeight: '400' },
});
