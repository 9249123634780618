import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import type { SongCardFields } from '@models/songCard';
import { colors, radius } from '@ui-kit/theme';

import { FadeInImage } from './FadeInImage';

/** A song's cover at `size`, decoded at three times that, or a note icon on the card colour. */
export function SongCover({ song, size }: { readonly song: Pick<SongCardFields, 'avatar_url'>; readonly size: number }) {
  const box = { width: size, height: size, borderRadius: radius.sm };
  const placeholder = (
    <View style={[styles.placeholder, box]}>
      <MaterialCommunityIcons name="music-note" size={size * 0.45} color={colors.mutedForeground} />
    </View>
  );
  if (song.avatar_url === null || song.avatar_url === '') return placeholder;
  return <FadeInImage uri={song.avatar_url} decodeSize={size * 3} style={box} fallback={placeholder} />;
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
});
