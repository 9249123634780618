import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@ui-kit/theme';

import { nonEmpty } from './model';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface CoverImageProps {
  readonly uri: string | null;
  /** Shown without a picture and when the picture fails to load. */
  readonly fallbackIcon: IconName;
  readonly iconSize: number;
  readonly style: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A network picture with an icon in its place when there is none or it cannot be loaded. */
export function CoverImage({ uri, fallbackIcon, iconSize, style, testID }: CoverImageProps) {
  const source = nonEmpty(uri);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showImage = source !== null && failedUri !== source;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {showImage ? (
        <Image
          source={{ uri: source }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
          onError={() => setFailedUri(source)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <MaterialCommunityIcons
          name={fallbackIcon}
          size={iconSize}
          color={colors.mutedForeground}
          testID={testID ? `${testID}-placeholder` : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.muted,
  },
});
