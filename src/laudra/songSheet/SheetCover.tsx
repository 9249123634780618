import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@ui-kit/theme';

export interface SheetCoverProps {
  readonly uri: string | null;
  readonly size: number;
  readonly borderRadius: number;
}

/** The song's cover square; a music note at 40 % of its size without a picture or when it fails. */
export function SheetCover({ uri, size, borderRadius }: SheetCoverProps) {
  const source = uri?.trim() ? uri.trim() : null;
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showImage = source !== null && failedUri !== source;
  return (
    <View style={[styles.frame, { width: size, height: size, borderRadius }]} testID="sheet-cover">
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
          name="music-note"
          size={size * 0.4}
          color={colors.mutedForeground}
          testID="sheet-cover-placeholder"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.muted },
});
