import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { CoverPlaceholder, type CoverIconName } from './CoverPlaceholder';
import { PictureWithFallback } from './PictureWithFallback';

export interface CoverPictureProps {
  readonly uri: string | null | undefined;
  /** The box: size, corner radius, margins. */
  readonly style?: StyleProp<ViewStyle>;
  /** The placeholder's icon and its size, without a picture or when it fails to load. */
  readonly fallbackIcon?: CoverIconName;
  readonly iconSize?: number;
  /** Decoded size in pixels; about three times the box on a phone. */
  readonly decodeSize?: number;
  /** The box's; the placeholder's is this with "-placeholder" after it. */
  readonly testID?: string;
}

/** A cover (song, album, artist) filling its box, or the placeholder cover in its place. */
export function CoverPicture({ uri, style, fallbackIcon, iconSize, decodeSize, testID }: CoverPictureProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <PictureWithFallback
        uri={uri}
        decodeSize={decodeSize}
        style={StyleSheet.absoluteFill}
        fallback={
          <CoverPlaceholder icon={fallbackIcon} iconSize={iconSize} testID={testID ? `${testID}-placeholder` : undefined} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.muted },
});
