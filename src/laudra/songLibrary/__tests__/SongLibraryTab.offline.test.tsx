import { initBackend, renderLibraryTab, stopBackendClient } from './harness';

import { screen, waitFor } from '@testing-library/react-native';

import { captureLog } from '@core/log';

import { backendSettings, unreachableUrl } from '../../../core/__tests__/support';

jest.setTimeout(30_000);

beforeAll(() => initBackend({ settings: { ...backendSettings(), supabaseUrl: unreachableUrl } }));
afterAll(() => stopBackendClient());

describe('SongLibraryTab without a reachable backend', () => {
  it('leaves the skeleton for the empty views without a message, logging the failure', async () => {
    const log = captureLog();
    try {
      await renderLibraryTab();
      await waitFor(() => expect(screen.queryByTestId('library-skeleton')).toBeNull(), { timeout: 25_000 });
      expect(await screen.findByText('No artists available')).toBeTruthy();
      expect(screen.getAllByText('No songs available')).toHaveLength(2);
      expect(log.lines.some((line) => line.startsWith('Error fetching library: '))).toBe(true);
    } finally {
      log.stop();
    }
  });
});
