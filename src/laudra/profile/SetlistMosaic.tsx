import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { CoverPicture } from '@ui-kit/pictures';
import { colors, withOpacity } from '@ui-kit/theme';

import { mosaicLayout } from './model';

export interface SetlistMosaicProps {
  readonly urls: readonly string[] | undefined;
  readonly size: number;
  readonly radius: number;
}

/** A setlist's cover: one picture, a 2 by 2 grid of the first four, or an icon without any. */
export function SetlistMosaic({ urls, size, radius }: SetlistMosaicProps) {
  const layout = mosaicLayout(urls);
  const box = { width: size, height: size, borderRadius: radius };
  if (layout.kind === 'empty') {
    return (
      <View style={[styles.box, styles.empty, box]} testID="mosaic-empty">
        <MaterialCommunityIcons name="playlist-music" size={24} color={colors.mutedForeground} />
      </View>
    );
  }
  if (layout.kind === 'single') {
    return (
      <CoverPicture uri={layout.url} decodeSize={200} style={[styles.box, box]} testID="mosaic-single" />
    );
  }
  const cell = (size - 1) / 2;
  return (
    <View style={[styles.box, styles.grid, box]} testID="mosaic-grid">
      {layout.cells.map((url, index) => (
        <CoverPicture key={index} uri={url} decodeSize={100} style={{ width: cell, height: cell }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  empty: { backgroundColor: withOpacity(colors.muted, 0.3), alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 1 },
});
