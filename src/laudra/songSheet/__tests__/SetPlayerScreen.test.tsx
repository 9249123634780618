import { fakePlatform, insertSongs, songRow, uniqueId, withSheetBackend } from './harness';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { captureLog } from '@core/log';
import type { RootStackParamList, RootStackScreenProps } from '@laudra/navigation/types';

import { renderInStack } from '../../../testing';
import { SetPlayerScreen } from '../SetPlayerScreen';
import { SongSheetPlatformProvider } from '../SongSheetPlatformProvider';

withSheetBackend();

function Home({ navigation, route }: RootStackScreenProps<'Home'>) {
  const params = route.params as unknown as RootStackParamList['SetPlayer'];
  return (
    <Pressable onPress={() => navigation.push('SetPlayer', params)} role="button" accessibilityLabel="Play set">
      <Text>Home page</Text>
    </Pressable>
  );
}

describe('set player', () => {
  it('shows the first song with its place and the next one, keeping the screen on while open', async () => {
    const [first, second] = [uniqueId('set-a'), uniqueId('set-b')];
    await insertSongs([songRow(first), songRow(second, { key: 'D' })]);
    const platform = fakePlatform();
    const params: RootStackParamList['SetPlayer'] = {
      title: 'Sunday',
      entries: [
        { input: { songId: first }, title: 'First', key: 'A', plan: { key: 'A', sequence: null } },
        { input: { songId: second }, title: 'Second', key: 'D' },
      ],
    };
    await renderInStack(
      { Home, SetPlayer: SetPlayerScreen },
      {
        initial: { name: 'Home', params: params as never },
        wrapper: ({ children }) => <SongSheetPlatformProvider value={platform.platform}>{children}</SongSheetPlatformProvider>,
      },
    );
    const logged = captureLog();
    await fireEvent.press(screen.getByLabelText('Play set'));
    expect(screen.getByTestId('set-position')).toHaveTextContent('Song 1 of 2');
    expect(screen.getByTestId('set-next')).toHaveTextContent('Next: Second (D)');
    expect(platform.wakeLock.active).toBe(true);

    // Sheets are drawn once the pager knows its height.
    await fireEvent.layout(screen.getByTestId('set-pager'), { x: 0, y: 0, width: 390, height: 700 });
    const page = within(screen.getByTestId('set-page-0'));
    await waitFor(() => expect(page.getByTestId('service-key-chip')).toHaveTextContent('Service key: A'));
    // Both near sheets read their hearts; let those land inside the test.
    await waitFor(() => expect(logged.lines.filter((line) => line.startsWith('HEART')).length).toBe(2));
    logged.stop();

    await fireEvent.press(screen.getByLabelText('Close player'));
    await waitFor(() => expect(screen.queryByTestId('set-player')).toBeNull());
    expect(platform.wakeLock.active).toBe(false);
  });
});
