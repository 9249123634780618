import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { ActivityIndicator, Platform, Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme';

export interface RefreshButtonProps {
  readonly refreshing: boolean;
  readonly onPress: () => void;
  readonly color?: string;
}

/**
 * A header button that reloads the screen, on the web only: there pull-to-refresh does not
 * exist, on Android the pull does it.
 */
export function RefreshButton({ refreshing, onPress, color = colors.foreground }: RefreshButtonProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      onPress={onPress}
      disabled={refreshing}
      role="button"
      accessibilityLabel="Refresh"
      aria-busy={refreshing}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {refreshing ? <ActivityIndicator size="small" color={color} /> : <MaterialCommunityIcons name="refresh" size={22} color={color} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
