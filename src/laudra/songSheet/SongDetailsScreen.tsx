import type { RootStackScreenProps } from '@laudra/navigation/types';

import { SongSheet } from './SongSheet';

/** The song sheet as a page of its own; opened from a line-up item it plays that item's key and order. */
export function SongDetailsScreen({ navigation, route }: RootStackScreenProps<'SongDetails'>) {
  const { plan, ...input } = route.params;
  return (
    <SongSheet
      input={input}
      plan={plan}
      onBack={() => navigation.goBack()}
      onChooseVersion={(song) => navigation.replace('SongDetails', { song })}
      onCreateVersion={(song) => navigation.push('CreateSongVersion', { parentSong: song })}
    />
  );
}
