/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules with require */

import { fireEvent, render, screen } from '@testing-library/react-native';
import WebSocket from 'ws';

import { captureLog } from '@core/log';
import { SupabaseConfig } from '@core/supabaseConfig';

import App from '@laudra/App';

import { nodeFetch } from '../../../local-backend/testing/supabaseNode';

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

describe('App', () => {
  afterAll(() => SupabaseConfig.client.auth.stopAutoRefresh());

  it('starts without push where it is unavailable and shows the home screen', async () => {
    // The phone's runtime has a WebSocket and a real fetch; Node 20 under jest-expo has neither.
    globalThis.WebSocket = WebSocket as unknown as typeof globalThis.WebSocket;
    globalThis.fetch = nodeFetch();
    const logged = captureLog();

    await render(<App />);

    expect(await screen.findByRole('tab', { name: 'Song' })).toBeTruthy();
    expect(SupabaseConfig.isInitialised).toBe(true);
    // expo-notifications refuses to load under Jest, as in Expo Go: start-up goes on without it.
    expect(logged.lines.some((line) => line.startsWith('Push messaging could not be initialised'))).toBe(true);
    logged.stop();

    await fireEvent.press(screen.getByRole('tab', { name: 'Collections' }));
    expect(screen.getByText('Sign in to continue')).toBeVisible();
  });
});
