import { initBackend, insertRows, renderLibraryTab, songRow, stopBackendClient, uniquePrefix } from './harness';

import { screen, waitFor } from '@testing-library/react-native';

import { appQueryClient, queryKeys } from '@core/query';

import { startLibraryRead } from '../libraryRead';
import { wholeCatalogueLimit } from '../model';

jest.setTimeout(30_000);

beforeAll(() => initBackend());
afterAll(() => stopBackendClient());

function libraryQuery() {
  return appQueryClient.getQueryCache().find({ queryKey: queryKeys.library(wholeCatalogueLimit) });
}

describe('the library read started with the app', () => {
  it('is the one the Song tab shows when it mounts, not read a second time', async () => {
    const prefix = uniquePrefix();
    await insertRows('songs', [songRow({ id: `${prefix}-song`, title: `${prefix} Abide With Me` })]);

    startLibraryRead(appQueryClient);
    await waitFor(() => expect(libraryQuery()?.state.status).toBe('success'), { timeout: 15_000 });
    await renderLibraryTab();

    expect(screen.queryByTestId('library-skeleton')).toBeNull();
    expect(screen.getByTestId('library-browse')).toBeTruthy();
    // A read the mount started would show as fetching (or as a second update) right away.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(libraryQuery()?.state.dataUpdateCount).toBe(1);
    expect(libraryQuery()?.state.fetchStatus).toBe('idle');
  });

});
