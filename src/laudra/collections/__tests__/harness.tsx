import '@shopify/flash-list/jestSetup';

import { createRef } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { CollectionsTabHandle } from '@laudra/home/tabHandles';
import type { RootStackScreenProps } from '@laudra/navigation/types';

import { insertRows, songRow, type TestUser } from '../../../core/__tests__/support';
import { initSharedClient, renderInStack, signIn, stopSharedClient } from '../../../testing';
import { CollectionsTab } from '../CollectionsTab';


export { initSharedClient as initBackend, insertRows, songRow, signIn as signInAs, stopSharedClient as stopBackendClient };

/** A church with the user as a member. */
export async function churchOf(user: TestUser, id: string): Promise<void> {
  await insertRows('organizations', [{ id, name: `Church ${id}`, owner_id: user.id, status: 'approved' }]);
  await insertRows('organization_members', [{ organization_id: id, user_id: user.id }]);
}

function SongSheetProbe({ route }: RootStackScreenProps<'SongDetails'>) {
  const params = route.params as { song?: { title: string } };
  return (
    <View>
      <Text>Sheet: {params.song?.title}</Text>
    </View>
  );
}

export async function renderCollectionsTab() {
  const ref = createRef<CollectionsTabHandle>();
  const Home = () => <CollectionsTab ref={ref} />;
  const result = await renderInStack({ Home, SongDetails: SongSheetProbe }, { wrapper: GestureHandlerRootView });
  return { ...result, ref };
}
