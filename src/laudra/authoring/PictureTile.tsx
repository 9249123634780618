import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { colors, radius } from '@ui-kit/theme';

export interface PictureTileProps {
  readonly previewUri: string | null;
  readonly size: number;
  readonly round?: boolean;
  readonly label: string;
  readonly onPress: () => void;
}

/** The tap target that opens the gallery; the picked picture fills it. */
export function PictureTile({ previewUri, size, round, label, onPress }: PictureTileProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      style={[styles.tile, { width: size, height: size, borderRadius: round ? size / 2 : radius.md }]}
    >
      {previewUri !== null ? (
        <Image source={{ uri: previewUri }} style={StyleSheet.absoluteFill} contentFit="cover" testID="picked-picture" />
      ) : (
        <MaterialCommunityIcons name="image-plus" size={size * 0.35} color={colors.mutedForeground} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: colors.muted,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
