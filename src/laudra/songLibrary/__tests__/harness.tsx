import '@shopify/flash-list/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import { createRef } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { SongLibraryTabHandle } from '@laudra/home/tabHandles';
import type { RootStackParamList, RootStackScreenProps } from '@laudra/navigation/types';
import type { UserProfile } from '@models/userProfile';

import { serviceClient } from '../../../core/__tests__/support';
import { initSharedClient, safeAreaMetrics, stopSharedClient } from '../../../testing';
import { AlbumDetailScreen } from '../AlbumDetailPage';
import { ArtistDetailScreen } from '../ArtistDetailPage';
import { SongLibraryTab } from '../SongLibraryTab';

export { initSharedClient as initBackend, safeAreaMetrics, stopSharedClient as stopBackendClient };

/** Stands in for the song sheet: shows which song it was given. */
function SongSheetProbe({ route }: RootStackScreenProps<'SongDetails'>) {
  const params = route.params as { song?: { title: string } };
  return (
    <View testID="song-sheet-probe">
      <Text>Sheet: {params.song?.title}</Text>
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

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The Song tab at the bottom of a stack with the library's own pages over it. */
export async function renderLibraryTab(profile: UserProfile | null = null) {
  const ref = createRef<SongLibraryTabHandle>();
  function Home() {
    return <SongLibraryTab ref={ref} profile={profile} onNotificationTap={async () => undefined} />;
  }
  const result = await render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="SongDetails" component={SongSheetProbe} />
          <Stack.Screen name="AlbumDetail" component={AlbumDetailScreen} />
          <Stack.Screen name="ArtistDetail" component={ArtistDetailScreen} />
          <Stack.Screen name="CreateSong" component={EditorProbe} />
          <Stack.Screen name="CreateAlbum" component={EditorProbe} />
          <Stack.Screen name="CreateArtist" component={EditorProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ...result, ref };
}

/** A prefix that only this test's rows carry, so assertions never depend on others' data. */
export function uniquePrefix(): string {
  return `zq${randomUUID().slice(0, 8)}`;
}

export async function insert(table: string, rows: Record<string, unknown>[]): Promise<void> {
  const { error } = await serviceClient().from(table).insert(rows);
  if (error) throw new Error(`insert into ${table}: ${error.message}`);
}

export function songRow(id: string, title: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, title, artist: 'Test Artist', content: '[Verse]\nG\nGrace', key: 'G', status: 'approved', ...extra };
}
