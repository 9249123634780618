import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PictureWithFallback } from '../PictureWithFallback';

async function renderPicture(uri: string | null | undefined) {
  const element = (source: string | null | undefined) => (
    <PictureWithFallback uri={source} style={{ width: 40, height: 40 }} fallback={<Text>no picture</Text>} testID="picture" />
  );
  const result = await render(element(uri));
  return { showUri: (next: string) => result.rerender(element(next)) };
}

describe('PictureWithFallback', () => {
  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['a blank address', '   '],
  ])('shows the fallback for %s', async (_, uri) => {
    await renderPicture(uri);
    expect(screen.getByText('no picture')).toBeTruthy();
    expect(screen.queryByTestId('picture')).toBeNull();
  });

  it('gives way to the fallback when the picture fails, and tries a new address again', async () => {
    const { showUri } = await renderPicture('https://example.test/broken.jpg');
    await fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('no picture')).toBeTruthy();

    await showUri('https://example.test/cover.jpg');
    expect(screen.getByTestId('picture')).toBeTruthy();
    expect(screen.queryByText('no picture')).toBeNull();
  });
});
