import { Image, type ImageStyle } from 'expo-image';
import { useState, type ReactNode } from 'react';
import type { StyleProp } from 'react-native';

export interface FadeInImageProps {
  readonly uri: string;
  /** Decoded size in pixels, so large covers do not cost full-size memory. */
  readonly decodeSize: number;
  readonly style: StyleProp<ImageStyle>;
  /** Shown in place of the image when it cannot be loaded. */
  readonly fallback: ReactNode;
}

/**
 * A network image that fades in over 300 ms (linear) the first time it arrives; an image from the
 * memory cache is shown at once.
 */
export function FadeInImage({ uri, decodeSize, style, fallback }: FadeInImageProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <Image
      source={{ uri, width: decodeSize, height: decodeSize }}
      style={style}
      contentFit="cover"
      transition={{ duration: 300, timing: 'linear' }}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}
