import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { kitLoader } from '../kitLoader';

/** A stand-in kit: one component that shows the props it was given. */
const fakeKit = {
  Row: ({ label, children }: { label: string; children?: React.ReactNode }) => (
    <View testID="kit-row">
      <Text>{label}</Text>
      {children}
    </View>
  ),
};

/** A kit fetch the test answers by hand. */
function manualFetch() {
  const answers: { resolve: (kit: typeof fakeKit) => void; reject: (error: Error) => void }[] = [];
  const fetch = jest.fn(() => new Promise<typeof fakeKit>((resolve, reject) => answers.push({ resolve, reject })));
  return { fetch, answers };
}

describe('kitLoader', () => {
  it('fetches again after a failed fetch, and only once after a good one', async () => {
    const { fetch, answers } = manualFetch();
    const kit = kitLoader(fetch);

    const first = kit.load();
    answers[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(kit.loaded()).toBeUndefined();

    const second = kit.load();
    answers[1].resolve(fakeKit);
    await expect(second).resolves.toBe(fakeKit);
    await kit.load();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(kit.loaded()).toBe(fakeKit);
  });

  it('draws a part as its fallback until the kit arrives, then the kit component with the same props', async () => {
    const { fetch, answers } = manualFetch();
    const kit = kitLoader(fetch);
    const Row = kit.part('Row', ({ children }) => children);

    await render(
      <Row label="swipe me">
        <Text>Amazing Grace</Text>
      </Row>,
    );
    expect(screen.getByText('Amazing Grace')).toBeOnTheScreen();
    expect(screen.queryByTestId('kit-row')).toBeNull();

    await act(async () => answers[0].resolve(fakeKit));
    expect(screen.getByTestId('kit-row')).toBeOnTheScreen();
    expect(screen.getByText('swipe me')).toBeOnTheScreen();
    expect(screen.getByText('Amazing Grace')).toBeOnTheScreen();
  });

  it('draws the kit component from the first render once the kit is there', async () => {
    const kit = kitLoader(async () => fakeKit);
    await kit.load();
    const fallback = jest.fn(() => null);
    const Row = kit.part('Row', fallback);

    await render(<Row label="at once" />);
    expect(screen.getByTestId('kit-row')).toBeOnTheScreen();
    expect(fallback).not.toHaveBeenCalled();
  });
});
