import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { colors, withOpacity } from '@ui-kit/theme';

export interface SheetBackdropProps {
  readonly uri: string;
  /** 1 with the header open, fading to 0 as it collapses. */
  readonly opacity: number;
}

/** The song's cover blurred behind the sheet's header, darkening into the page below it. */
export function SheetBackdrop({ uri, opacity }: SheetBackdropProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image
        source={{ uri }}
        style={[StyleSheet.absoluteFill, { opacity }]}
        contentFit="cover"
        blurRadius={40}
        accessibilityIgnoresInvertColors
      />
      <LinearGradient colors={[withOpacity('#000000', opacity * 0.5), colors.background]} style={StyleSheet.absoluteFill} />
    </View>
  );
}
