import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import net from 'node:net';
import { WebSocket } from 'ws';

import { memoryPreferences } from '@laudra/platform/preferences';
import { fakeWakeLock } from '@laudra/platform/wakeLock';
import { SonaroConnection, type LinkSocketConstructor } from '@laudra/services/sonaroConnection';

import { DEMO_SONGS } from '../../../../tools/desktop-sim/demoSongs';
import { DesktopSimulator, type SimulatorOptions } from '../../../../tools/desktop-sim/simulator';
import { SonaroTab } from '../SonaroTab';
import { chartChordLines, chartUnitLyrics } from '../../../testing/chart';

// Whole link sessions against a real simulator: under a full parallel run they need more than the default.
jest.setTimeout(45_000);

const running: DesktopSimulator[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((desktop) => desktop.stop()));
});

async function startDesktop(options: Partial<SimulatorOptions> = {}) {
  const printed: string[] = [];
  const desktop = await DesktopSimulator.start({
    host: '127.0.0.1',
    lyricPort: 0,
    coPilotPort: 0,
    intervalSeconds: 0,
    acceptDelayMs: 20,
    print: (line) => printed.push(line),
    ...options,
  });
  running.push(desktop);
  return { desktop, printed };
}

/** A port on the loopback interface where nothing listens. */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

interface TabSetup {
  readonly lyricPort?: number;
  readonly coPilotPort: number;
  readonly savedIp?: string | null;
}

/** The tab over a real connection that reaches the desktop through `ws`. */
async function renderTab({ lyricPort, coPilotPort, savedIp = '127.0.0.1' }: TabSetup) {
  const saved: Record<string, string> = {};
  if (savedIp !== null) saved.sonaro_last_ip = savedIp;
  if (lyricPort !== undefined) saved.sonaro_last_port = String(lyricPort);
  const preferences = memoryPreferences(saved);
  const wakeLock = fakeWakeLock();
  let connection: SonaroConnection | null = null;
  const createConnection = () => {
    connection = new SonaroConnection({
      webSocket: WebSocket as unknown as LinkSocketConstructor,
      preferences,
      wakeLock,
      coPilotPort,
      closeWaitMs: 200,
      log: () => {},
    });
    return connection;
  };
  const view = await render(<SonaroTab createConnection={createConnection} preferences={preferences} />);
  // The address field appears once the saved address has been read.
  await waitFor(() => expect(screen.getByTestId('sonaro-address')).toBeTruthy());
  return { ...view, preferences, wakeLock, connection: () => connection as unknown as SonaroConnection };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Lets the cards' highlight animations (250 ms) run to their end inside act. */
const settleAnimations = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

const formError = () => screen.getByTestId('sonaro-form-error').props.children as string;

/** The card now highlighted in the lyric column. */
function activeCard() {
  const selected = screen.getAllByRole('button', { selected: true });
  expect(selected).toHaveLength(1);
  return within(selected[0]);
}

describe('lyric-sync', () => {
  test('connects on the saved port, follows slides and songs, and disconnects', async () => {
    const { desktop } = await startDesktop();
    const tab = await renderTab({ lyricPort: desktop.lyricPort, coPilotPort: desktop.coPilotPort });
    expect(screen.getByTestId('sonaro-address').props.value).toBe('127.0.0.1');
    // The card names the default port even when the saved one differs.
    expect(screen.getByText('Port 8765 · Live lyrics roulette')).toBeTruthy();

    await press('sonaro-connect-lyrics');
    await waitFor(() => expect(screen.getByTestId('sonaro-connected')).toBeTruthy());
    expect(screen.getByTestId('live-title')).toHaveTextContent('Laudra Sync');
    expect(screen.getByTestId('live-subtitle')).toHaveTextContent(`ws://127.0.0.1:${desktop.lyricPort}`);
    expect(screen.queryByRole('tab', { name: 'Lyrics' })).toBeNull();
    expect(tab.wakeLock.active).toBe(true);

    // Three songs in the line-up: the strip, with the projected one current.
    await waitFor(() => expect(screen.getByTestId('lineup-current')).toHaveTextContent(/Amazing Grace/));
    expect(screen.getByText('Be Thou My Vision')).toBeTruthy();
    expect(activeCard().getByText('Amazing Grace')).toBeTruthy();
    expect(screen.getAllByTestId(/^roulette-card-/)).toHaveLength(7);

    await act(async () => desktop.nextSlide());
    await settleAnimations();
    // The card keeps the song text's chords over their words.
    expect(chartUnitLyrics(activeCard())).toContain('Amazing grace, how sweet the sound');
    expect(chartChordLines(activeCard())).toContain('G G7 C G');

    await act(async () => desktop.nextSong());
    await settleAnimations();
    await waitFor(() => expect(screen.getByTestId('lineup-current')).toHaveTextContent(/Holy, Holy, Holy/));
    // Transposed by 2 on the desktop: D becomes E.
    await waitFor(() => expect(chartChordLines(screen)).toContain('E E C#m C#m'));
    expect(screen.getByText('Trans: +2')).toBeTruthy();

    await press('live-disconnect');
    await waitFor(() => expect(screen.getByTestId('sonaro-connect-form')).toBeTruthy());
    expect(tab.wakeLock.active).toBe(false);
    expect(tab.preferences.values.get('sonaro_last_port')).toBe(String(desktop.lyricPort));
  });

  test('a tapped card is highlighted until the desktop moves on', async () => {
    const { desktop } = await startDesktop();
    await renderTab({ lyricPort: desktop.lyricPort, coPilotPort: desktop.coPilotPort });
    await press('sonaro-connect-lyrics');
    await waitFor(() => expect(screen.getAllByTestId(/^roulette-card-/)).toHaveLength(7));

    await fireEvent.press(within(screen.getByTestId('roulette-card-4')).getByRole('button'));
    expect(chartUnitLyrics(activeCard())).toContain('How precious did that grace appear');
    await settleAnimations();

    await act(async () => desktop.nextSlide());
    await settleAnimations();
    expect(chartUnitLyrics(activeCard())).toContain('Amazing grace, how sweet the sound');
  });

  test('a single song shows its title, artist and badges', async () => {
    const { desktop } = await startDesktop({ songs: [DEMO_SONGS[2]] });
    await renderTab({ lyricPort: desktop.lyricPort, coPilotPort: desktop.coPilotPort });
    await press('sonaro-connect-lyrics');
    await waitFor(() => expect(screen.getByText('Eleanor Hull')).toBeTruthy());
    expect(screen.queryByTestId('lineup-strip')).toBeNull();
    const badges = within(screen.getByTestId('badge-row'));
    for (const text of ['Key: D', '84 BPM', 'Trans: -2', 'Capo: 2']) expect(badges.getByText(text)).toBeTruthy();
  });

  test('the form reports an empty address and a desktop that cannot be reached', async () => {
    const port = await closedPort();
    await renderTab({ lyricPort: port, coPilotPort: await closedPort(), savedIp: null });
    expect(screen.getByTestId('sonaro-address').props.value).toBe('');

    await press('sonaro-connect-lyrics');
    expect(formError()).toBe('Please enter Sonaro IP address');
    await press('sonaro-connect-copilot');
    expect(formError()).toBe('Please enter Sonaro IP address');

    await fireEvent.changeText(screen.getByTestId('sonaro-address'), ' 127.0.0.1 ');
    await press('sonaro-connect-lyrics');
    await waitFor(() => expect(formError()).toMatch(new RegExp(`^Could not connect to 127\\.0\\.0\\.1:${port}\n.+`)));

    await press('sonaro-connect-copilot');
    await waitFor(() => expect(formError()).toMatch(/^Co-Pilot not available on 127\.0\.0\.1:8766\n.+/));
    expect(screen.getByTestId('sonaro-connect-form')).toBeTruthy();
  });

  test('a dropped lyric link brings back the form and lets the screen sleep', async () => {
    const { desktop } = await startDesktop();
    const tab = await renderTab({ lyricPort: desktop.lyricPort, coPilotPort: desktop.coPilotPort });
    await press('sonaro-connect-lyrics');
    await waitFor(() => expect(screen.getByTestId('sonaro-connected')).toBeTruthy());
    await act(() => desktop.stop());
    await waitFor(() => expect(screen.getByTestId('sonaro-connect-form')).toBeTruthy());
    expect(tab.wakeLock.active).toBe(false);
  });

  test('closing the tab closes its links', async () => {
    const { desktop } = await startDesktop();
    const tab = await renderTab({ lyricPort: desktop.lyricPort, coPilotPort: desktop.coPilotPort });
    await press('sonaro-connect-lyrics');
    await press('sonaro-connect-copilot');
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Lyrics' })).toBeTruthy());
    const connection = tab.connection();
    await tab.unmount();
    await waitFor(() => expect(connection.isConnected || connection.isCoPilotConnected).toBe(false));
    expect(tab.wakeLock.active).toBe(false);
  });
});

describe('Co-Pilot', () => {
  test('a wrong password is reported, the right one opens the Co-Pilot view', async () => {
    const { desktop } = await startDesktop({ password: 'hallelujah' });
    await renderTab({ coPilotPort: desktop.coPilotPort });

    await fireEvent.changeText(screen.getByTestId('sonaro-password'), 'amen');
    await press('sonaro-connect-copilot');
    await waitFor(() => expect(screen.getByText('Wrong password')).toBeTruthy());

    await fireEvent.changeText(screen.getByTestId('sonaro-password'), ' hallelujah ');
    await press('sonaro-connect-copilot');
    await waitFor(() => expect(screen.getByTestId('copilot-view')).toBeTruthy());
    expect(screen.getByTestId('live-title')).toHaveTextContent('Co-Pilot');
    expect(screen.getByTestId('live-subtitle')).toHaveTextContent('Co-Pilot on port 8766');
    expect(screen.queryByRole('tab', { name: 'Lyrics' })).toBeNull();
    expect(screen.getByText('Grace Upon Grace')).toBeTruthy();
    expect(screen.getByText('Sermon')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('inscription-text')).toHaveTextContent(/^Grace is not a reward/));
    // "Grace" is highlighted by the desktop.
    const highlighted = within(screen.getByTestId('inscription-text')).getAllByText('Grace');
    expect(highlighted[0]).toHaveStyle({ backgroundColor: 'rgba(255, 193, 7, 0.349)' });
  });

  test('suggestions: blank ones stay in the field, others are sent and acknowledged', async () => {
    const { desktop, printed } = await startDesktop();
    await renderTab({ coPilotPort: desktop.coPilotPort });
    await press('sonaro-connect-copilot');
    await waitFor(() => expect(screen.getByTestId('copilot-view')).toBeTruthy());
    const field = screen.getByTestId('copilot-suggestion');

    await fireEvent.changeText(field, '   ');
    await press('copilot-send');
    expect(screen.getByTestId('copilot-suggestion').props.value).toBe('   ');

    await fireEvent.changeText(field, '  Slow down a little ');
    await fireEvent(screen.getByTestId('copilot-suggestion'), 'submitEditing');
    expect(screen.getByTestId('copilot-suggestion').props.value).toBe('');
    await waitFor(() => expect(screen.getByText('Suggestion accepted by Sonaro!')).toBeTruthy());
    expect(printed).toContain('[copilot] <- suggestion from Co-Pilot: "Slow down a little"');
    expect(printed.filter((line) => line.includes('<- suggestion'))).toHaveLength(1);

    await fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByText('Suggestion accepted by Sonaro!')).toBeNull();
  });

  test('with both links up the view buttons switch views and Disconnect closes both', async () => {
    const { desktop } = await startDesktop();
    const tab = await renderTab({ lyricPort: desktop.lyricPort, coPilotPort: desktop.coPilotPort });
    await press('sonaro-connect-lyrics');
    await waitFor(() => expect(screen.getByTestId('sonaro-connected')).toBeTruthy());
    // The connected view offers no control to open the other link.
    expect(screen.queryByTestId('sonaro-connect-copilot')).toBeNull();
    await act(async () => {
      await tab.connection().connectCoPilot('127.0.0.1', '');
    });
    await waitFor(() => expect(screen.getByTestId('live-title')).toHaveTextContent('Laudra + Co-Pilot'));
    expect(screen.getByRole('tab', { name: 'Lyrics' })).toBeSelected();
    expect(screen.getByTestId('lyric-roulette')).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Co-Pilot' }));
    expect(screen.getByTestId('copilot-view')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Lyrics' }));
    expect(screen.getByTestId('lyric-roulette')).toBeTruthy();

    await press('live-disconnect');
    await waitFor(() => expect(screen.getByTestId('sonaro-connect-form')).toBeTruthy());
    expect(tab.connection().isCoPilotConnected).toBe(false);
    expect(tab.wakeLock.active).toBe(false);
  });
});
