import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

import { hasImage } from './model';

export interface FallbackImageProps {
  readonly url: string | null | undefined;
  readonly style: StyleProp<ImageStyle>;
  /** Shown when there is no URL, or when the image fails to load. */
  readonly fallback: ReactNode;
  readonly testID?: string;
}

/** A network picture that gives way to a stand-in when it is missing or cannot be loaded. */
export function FallbackImage({ url, style, fallback, testID }: FallbackImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (!hasImage(url) || failedUrl === url) return <>{fallback}</>;
  return (
    <Image source={{ uri: url }} style={style} contentFit="cover" onError={() => setFailedUrl(url)} testID={testID} />
  );
}
