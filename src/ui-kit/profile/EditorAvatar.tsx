import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors, withOpacity } from '@ui-kit/theme';

export interface EditorAvatarProps {
  readonly avatarUrl: string | null;
  readonly isUploading: boolean;
  readonly onPress: () => void;
}

const size = 100;

/** The editor's avatar with its camera mark; tapping it changes the picture. */
export function EditorAvatar({ avatarUrl, isUploading, onPress }: EditorAvatarProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = avatarUrl !== null && avatarUrl !== '' && avatarUrl !== failedUrl ? avatarUrl : null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Change profile picture"
      style={styles.wrapper}
    >
      <View style={styles.ring}>
        {isUploading ? (
          <View style={[styles.fill, styles.uploading]}>
            <ActivityIndicator color={colors.primary} testID="avatar-uploading" />
          </View>
        ) : url !== null ? (
          <Image
            source={{ uri: url }}
            style={styles.fill}
            contentFit="cover"
            onError={() => setFailedUrl(url)}
            testID="editor-avatar-image"
          />
        ) : (
          <View style={[styles.fill, styles.placeholder]} testID="editor-avatar-placeholder">
            <MaterialCommunityIcons name="account" size={36} color={colors.mutedForeground} />
          </View>
        )}
      </View>
      <View style={styles.camera}>
        <MaterialCommunityIcons name="camera" size={14} color={colors.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: size, height: size, alignSelf: 'center' },
  ring: {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: 3,
    borderColor: withOpacity(colors.primary, 0.3),
    overflow: 'hidden',
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  uploading: { backgroundColor: colors.muted },
  placeholder: { backgroundColor: withOpacity(colors.muted, 0.4) },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
