import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { nonEmptyUrl } from './model';
import { SongPlaceholder } from './SongPlaceholder';

export interface CoverPictureProps {
  readonly url: string | null | undefined;
  /** The decoded size in pixels, kept small to save memory. */
  readonly decodeSize: number;
  readonly testID?: string;
}

/** A cover filling its box; the placeholder without a picture or when it fails to load. */
export function CoverPicture({ url, decodeSize, testID }: CoverPictureProps) {
  const source = nonEmptyUrl(url);
  const [failed, setFailed] = useState<string | null>(null);
  if (source === null || failed === source) return <SongPlaceholder />;
  return (
    <Image
      source={{ uri: source, width: decodeSize, height: decodeSize }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      onError={() => setFailed(source)}
      testID={testID ?? 'cover-image'}
      accessibilityIgnoresInvertColors
    />
  );
}
