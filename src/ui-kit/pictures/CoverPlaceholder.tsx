import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

export type CoverIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface CoverPlaceholderProps {
  /** A music note for songs; albums and artists have their own. */
  readonly icon?: CoverIconName;
  readonly iconSize?: number;
  /** Its box; without one it fills its parent. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The cover of something without a picture: its icon, muted, on the card colour. */
export function CoverPlaceholder({ icon = 'music-note', iconSize = 20, style, testID = 'cover-placeholder' }: CoverPlaceholderProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <MaterialCommunityIcons name={icon} size={iconSize} color={colors.mutedForeground} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.muted },
});
