import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showToast, ToastHost } from '@ui-kit/toast';

const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the latest message, then hides it after its duration', async () => {
    await render(
      <SafeAreaProvider initialMetrics={safeArea}>
        <ToastHost />
      </SafeAreaProvider>,
    );

    await act(async () => showToast('Failed to create: offline'));
    await act(async () => showToast('Error adding song: timeout', { durationMs: 1000 }));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.getByText('Error adding song: timeout')).toBeVisible();
    expect(screen.queryByText('Failed to create: offline')).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(screen.queryByText('Error adding song: timeout')).toBeNull();
  });

  it('drops messages sent while no host is mounted', async () => {
    showToast('nobody sees this');
    await render(
      <SafeAreaProvider initialMetrics={safeArea}>
        <ToastHost />
      </SafeAreaProvider>,
    );
    expect(screen.queryByText('nobody sees this')).toBeNull();
  });
});
