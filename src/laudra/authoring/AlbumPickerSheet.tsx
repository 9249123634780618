import { StyleSheet, Text } from 'react-native';

import type { Album } from '@models/album';
import { spacing, typography } from '@ui-kit/theme';

import { ChoiceRow } from './ChoiceRow';
import { ChoiceSheet } from './ChoiceSheet';

export interface AlbumPickerSheetProps {
  readonly visible: boolean;
  /** The albums already narrowed to the chosen artist. */
  readonly albums: readonly Album[];
  readonly onSelect: (album: Album) => void;
  readonly onClose: () => void;
}

/** "Select Album": the offered albums with cover, name and release year. */
export function AlbumPickerSheet({ visible, albums, onSelect, onClose }: AlbumPickerSheetProps) {
  return (
    <ChoiceSheet title="Select Album" visible={visible} onClose={onClose}>
      {albums.length === 0 ? (
        <Text style={styles.empty}>No albums found for this artist</Text>
      ) : (
        albums.map((album) => (
          <ChoiceRow
            key={album.id}
            title={album.name}
            subtitle={album.release_year === null ? null : String(album.release_year)}
            imageUrl={album.avatar_url}
            placeholderIcon="album"
            onPress={() => onSelect(album)}
          />
        ))
      )}
    </ChoiceSheet>
  );
}

const styles = StyleSheet.create({
  empty: { ...typography.bodySmall, textAlign: 'center', padding: spacing.xl },
});
