import type { Artist } from '@models/artist';

import { ChoiceRow } from './ChoiceRow';
import { ChoiceSheet } from './ChoiceSheet';

export interface ArtistPickerSheetProps {
  readonly visible: boolean;
  readonly artists: readonly Artist[];
  readonly onSelect: (artist: Artist) => void;
  readonly onClose: () => void;
}

/** "Select Artist": every artist with its picture, name and type. */
export function ArtistPickerSheet({ visible, artists, onSelect, onClose }: ArtistPickerSheetProps) {
  return (
    <ChoiceSheet title="Select Artist" visible={visible} onClose={onClose}>
      {artists.map((artist) => (
        <ChoiceRow
          key={artist.id}
          title={artist.name}
          subtitle={artist.type}
          imageUrl={artist.avatar_url}
          placeholderIcon="account"
          round
          onPress={() => onSelect(artist)}
        />
      ))}
    </ChoiceSheet>
  );
}
