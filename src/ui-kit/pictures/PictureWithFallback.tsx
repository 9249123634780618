import { Image, type ImageStyle } from 'expo-image';
import { useState, type ReactNode } from 'react';
import type { StyleProp } from 'react-native';

export interface PictureWithFallbackProps {
  readonly uri: string | null | undefined;
  /** Shown without a picture and when the picture fails to load. */
  readonly fallback: ReactNode;
  readonly style: StyleProp<ImageStyle>;
  /** Decoded size in pixels (both sides), so large pictures do not cost full-size memory. */
  readonly decodeSize?: number;
  /** The fade the first time a picture arrives; one from the memory cache shows at once. */
  readonly fadeMs?: number;
  readonly testID?: string;
}

/** A network picture that gives way to `fallback` when it is missing or cannot be loaded. */
export function PictureWithFallback({ uri, fallback, style, decodeSize, fadeMs = 150, testID }: PictureWithFallbackProps) {
  const source = uri?.trim() ? uri : null;
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (source === null || failedUri === source) return <>{fallback}</>;
  return (
    <Image
      source={decodeSize === undefined ? { uri: source } : { uri: source, width: decodeSize, height: decodeSize }}
      style={style}
      contentFit="cover"
      transition={{ duration: fadeMs, timing: 'linear' }}
      onError={() => setFailedUri(source)}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
