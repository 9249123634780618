import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { PictureWithFallback } from '@ui-kit/pictures';
import { colors, withOpacity } from '@ui-kit/theme';

import { mosaicCells } from './model';

export interface CoverMosaicProps {
  readonly urls: readonly string[];
  readonly testID?: string;
}

const placeholderIcon = 'music-box-multiple-outline';

/** A setlist's cover: a placeholder, one song cover, or a 2 × 2 mosaic of up to four. */
export function CoverMosaic({ urls, testID }: CoverMosaicProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  if (urls.length === 0) {
    return (
      <LinearGradient
        colors={[withOpacity(colors.primary, 0.2), withOpacity(colors.primary, 0.05)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.centered}
        testID={testID}
      >
        <MaterialCommunityIcons name={placeholderIcon} size={40} color={withOpacity(colors.primary, 0.5)} />
      </LinearGradient>
    );
  }

  if (urls.length === 1) {
    return (
      <View style={styles.fill} testID={testID}>
        <PictureWithFallback
          uri={urls[0]}
          fadeMs={300}
          decodeSize={400}
          style={styles.fill}
          fallback={
            <View style={[styles.centered, { backgroundColor: withOpacity(colors.primary, 0.15) }]}>
              <MaterialCommunityIcons name={placeholderIcon} size={40} color={withOpacity(colors.primary, 0.5)} />
            </View>
          }
        />
      </View>
    );
  }

  const iconSize = Math.max(12, (width / 2) * 0.3);
  return (
    <View style={[styles.fill, styles.grid]} onLayout={onLayout} testID={testID}>
      {mosaicCells(urls).map((url, index) =>
        url !== null ? (
          <View key={index} style={styles.cell} testID="mosaic-image">
            <PictureWithFallback
              uri={url}
              fadeMs={300}
              decodeSize={200}
              style={styles.fill}
              fallback={
                <View style={[styles.centered, { backgroundColor: withOpacity(colors.primary, 0.15) }]}>
                  <MaterialCommunityIcons name={placeholderIcon} size={iconSize} color={colors.mutedForeground} />
                </View>
              }
            />
          </View>
        ) : (
          <LinearGradient
            key={index}
            colors={[withOpacity(colors.primary, 0.15), withOpacity(colors.primary, 0.05)]}
            style={[styles.cell, styles.centeredCell]}
            testID="mosaic-placeholder"
          >
            <MaterialCommunityIcons name={placeholderIcon} size={iconSize} color={withOpacity(colors.primary, 0.3)} />
          </LinearGradient>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', height: '50%', overflow: 'hidden' },
  centeredCell: { alignItems: 'center', justifyContent: 'center' },
});
