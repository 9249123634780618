import '@shopify/flash-list/jestSetup';

import { randomUUID } from 'node:crypto';
import { createRef } from 'react';
import { Text, View } from 'react-native';

import type { SongLibraryTabHandle } from '@laudra/home/tabHandles';
import type { RootStackScreenProps } from '@laudra/navigation/types';
import type { UserProfile } from '@models/userProfile';

import { insertRows, songRow } from '../../../core/__tests__/support';
import { initSharedClient, renderInStack, safeAreaMetrics, stopSharedClient } from '../../../testing';
import { AlbumDetailScreen } from '../AlbumDetailPage';
import { ArtistDetailScreen } from '../ArtistDetailPage';
import { SongLibraryTab } from '../SongLibraryTab';

export { initSharedClient as initBackend, insertRows, safeAreaMetrics, songRow, stopSharedClient as stopBackendClient };

/** Stands in for the song sheet: shows which song it was given. */
function SongSheetProbe({ route }: RootStackScreenProps<'SongDetails'>) {
  const params = route.params;
  return (
    <View testID="song-sheet-probe">
      <Text>Sheet: {'songId' in params ? params.songId : params.song.title}</Text>
    </View>
  );
}

/** Stands in for the editors: shows which one was opened, with a way back. */
function EditorProbe({ navigation, route }: { navigation: { goBack(): void }; route: { name: string } }) {
  return (
    <View testID="editor-probe">
      <Text>Editor: {route.name}</Text>
      <Text onPress={() => navigation.goBack()}>Back</Text>
    </View>
  );
}

/** The Song tab at the bottom of a stack with the library's own pages over it. */
export async function renderLibraryTab(profile: UserProfile | null = null, wholeCatalogueLimit?: number) {
  const ref = createRef<SongLibraryTabHandle>();
  function Home() {
    return (
      <SongLibraryTab ref={ref} profile={profile} onNotificationTap={async () => undefined} wholeCatalogueLimit={wholeCatalogueLimit} />
    );
  }
  const result = await renderInStack({
    Home,
    SongDetails: SongSheetProbe,
    AlbumDetail: AlbumDetailScreen,
    ArtistDetail: ArtistDetailScreen,
    CreateSong: EditorProbe,
    CreateAlbum: EditorProbe,
    CreateArtist: EditorProbe,
  });
  return { ...result, ref };
}

/** A prefix that only this test's rows carry, so assertions never depend on others' data. */
export function uniquePrefix(): string {
  return `zq${randomUUID().slice(0, 8)}`;
}
