import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '@ui-kit/sheet';
import { colors, spacing } from '@ui-kit/theme';

export interface SettingsSheetProps {
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly onEditProfile: () => void;
  readonly onSignOut: () => void;
}

const signOutRed = '#EF4444';

/** "Edit Profile" and "Sign Out"; each closes the sheet first. */
export function SettingsSheet({ visible, onClose, onEditProfile, onSignOut }: SettingsSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} closeLabel="Close" testID="settings-sheet">
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        onPress={() => {
          onClose();
          onEditProfile();
        }}
      >
        <MaterialCommunityIcons name="account-edit-outline" size={22} color={colors.foreground} />
        <Text style={styles.text}>Edit Profile</Text>
      </Pressable>
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        onPress={() => {
          onClose();
          onSignOut();
        }}
      >
        <MaterialCommunityIcons name="logout" size={22} color={signOutRed} />
        <Text style={[styles.text, { color: signOutRed }]}>Sign Out</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
  text: { fontSize: 15, fontWeight: '500', color: colors.foreground },
});
