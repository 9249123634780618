import '@shopify/flash-list/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CollectionsTabHandle } from '@laudra/home/tabHandles';
import type { RootStackParamList, RootStackScreenProps } from '@laudra/navigation/types';
import { ToastHost } from '@ui-kit/toast';

import { serviceClient, type TestUser } from '../../../core/__tests__/support';
import { initSharedClient, safeAreaMetrics, signIn, stopSharedClient } from '../../../testing';
import { CollectionsTab } from '../CollectionsTab';


export { initSharedClient as initBackend, signIn as signInAs, stopSharedClient as stopBackendClient };

export async function insert(table: string, rows: Record<string, unknown>[]): Promise<void> {
  const { error } = await serviceClient().from(table).insert(rows);
  if (error) throw new Error(`insert into ${table}: ${error.message}`);
}

/** A church with the user as a member. */
export async function churchOf(user: TestUser, id: string): Promise<void> {
  await insert('organizations', [{ id, name: `Church ${id}`, owner_id: user.id, status: 'approved' }]);
  await insert('organization_members', [{ organization_id: id, user_id: user.id }]);
}

export function songRow(id: string, title: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, title, artist: 'Test Artist', content: '[Verse]\nG\nGrace', key: 'G', status: 'approved', ...extra };
}

function SongSheetProbe({ route }: RootStackScreenProps<'SongDetails'>) {
  const params = route.params as { song?: { title: string } };
  return (
    <View>
      <Text>Sheet: {params.song?.title}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export async function renderCollectionsTab() {
  const ref = createRef<CollectionsTabHandle>();
  const Home = () => <CollectionsTab ref={ref} />;
  const result = await render(
    <GestureHandlerRootView>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="SongDetails" component={SongSheetProbe} />
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  return { ...result, ref };
}
