import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { WebSocket } from 'ws';

import { memoryPreferences } from '@laudra/platform/preferences';
import { fakeWakeLock } from '@laudra/platform/wakeLock';
import type { LinkSocketConstructor } from '@laudra/services/linkBinding';
import { OpenLpConnection, type FetchLike } from '@laudra/services/openlp/openLpConnection';
import { slideChart } from '@laudra/services/openlp/slideChart';

import { nodeFetch } from '../../../core/__tests__/support';
import { chartChordLines, chartUnitLyrics } from '../../../testing/chart';
import { FakeOpenLp } from '../../../testing/fakeOpenLp';
import { SonaroTab } from '../SonaroTab';

// Whole link sessions against a fake OpenLP: under a full parallel run they need more than the default.
jest.setTimeout(45_000);

// Answers captured from a real OpenLP.
const fixtures = path.join(__dirname, '..', '..', 'services', 'openlp', '__tests__', 'fixtures');
const answer = (name: string) => JSON.parse(fs.readFileSync(path.join(fixtures, name), 'utf8')) as Record<string, unknown>;
const blessed = answer('live-blessed.json');
const amazing = answer('live-amazing.json');
const service = answer('service-items.json') as unknown as { id: string }[];
// The service's second item is Blessed Assurance; in the service it carries the same id.
const blessedInService = { ...blessed, id: service[1].id };
const serviceWithBlessedLive = service.map((item, i) => ({ ...item, selected: i === 1 }));

const running: FakeOpenLp[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((fake) => fake.stop()));
});

async function startOpenLp() {
  const fake = await FakeOpenLp.start();
  running.push(fake);
  return fake;
}

async function renderTab(saved: Record<string, string>, openLimitMs = 5000) {
  const preferences = memoryPreferences(saved);
  const wakeLock = fakeWakeLock();
  const logged: string[] = [];
  let connection: OpenLpConnection | null = null;
  const createOpenLp = () => {
    connection = new OpenLpConnection({
      fetch: nodeFetch() as unknown as FetchLike,
      webSocket: WebSocket as unknown as LinkSocketConstructor,
      preferences,
      wakeLock,
      openLimitMs,
      // Jest cannot load modules on demand; the app loads this one on first use.
      slideChart,
      log: (line) => logged.push(line),
    });
    return connection;
  };
  const view = await render(<SonaroTab createOpenLp={createOpenLp} preferences={preferences} />);
  await waitFor(() => expect(screen.getByTestId('sonaro-address')).toBeTruthy());
  return { ...view, preferences, wakeLock, logged, connection: () => connection as unknown as OpenLpConnection };
}

const savedFor = (fake: FakeOpenLp) => ({ openlp_last_ip: '127.0.0.1', openlp_last_port: String(fake.port) });
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const formError = () => screen.getByTestId('sonaro-form-error').props.children as string;
const cards = () => screen.queryAllByTestId(/^roulette-card-/);
const cardLabels = () => cards().map((card) => within(card).queryByRole('button')?.props.accessibilityLabel);

function activeCard() {
  const selected = screen.getAllByRole('button', { selected: true });
  expect(selected).toHaveLength(1);
  return within(selected[0]);
}

/** Pushes a frame and lets the reads it starts land. */
async function push(fake: FakeOpenLp, change: Parameters<FakeOpenLp['push']>[0]) {
  await act(async () => {
    fake.push(change);
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
}

describe('following OpenLP', () => {
  test('connects on the saved port and follows the live song, its slides and a blanked screen', async () => {
    const fake = await startOpenLp();
    fake.state.service = serviceWithBlessedLive;
    const tab = await renderTab({ ...savedFor(fake), openlp_last_user: 'musician' });
    expect(screen.getByText('Port 4316 · Remote API')).toBeTruthy();
    expect(screen.getByTestId('openlp-user').props.value).toBe('musician');

    await fireEvent.changeText(screen.getByTestId('openlp-password'), 'secret');
    await press('openlp-connect');
    await waitFor(() => expect(screen.getByTestId('openlp-connected')).toBeTruthy());
    expect(screen.getByTestId('live-title')).toHaveTextContent('OpenLP');
    expect(screen.getByTestId('live-subtitle')).toHaveTextContent(`http://127.0.0.1:${fake.port}`);
    expect(screen.getByText('Waiting for OpenLP...')).toBeTruthy();
    expect(tab.wakeLock.active).toBe(true);

    fake.state.live = blessedInService;
    await push(fake, { item: service[1].id, slide: 0 });
    await waitFor(() => expect(cardLabels()).toEqual(['Verse 1', 'Chorus 1', 'Verse 2', 'Chorus 1']));
    // The service is the line-up, the live song marked with its authors; no key or tempo badges.
    expect(screen.getByTestId('lineup-current')).toHaveTextContent(/Blessed Assurance.*Fanny Crosby/);
    expect(screen.getByText('Amazing Grace')).toBeTruthy();
    expect(screen.queryByTestId('badge-row')).toBeNull();
    expect(chartUnitLyrics(activeCard())[0]).toBe('Blessed assurance, Jesus is mine!');
    expect(chartChordLines(activeCard())[0]).toBe('D G D');

    await push(fake, { slide: 3 });
    expect(chartUnitLyrics(activeCard())[0]).toBe('This is my story, this is my song,');
    expect(within(cards()[3]).getByRole('button', { selected: true })).toBeTruthy();

    await push(fake, { blank: true });
    expect(screen.getByText('Screen blanked')).toBeTruthy();
    await push(fake, { blank: false });
    expect(screen.queryByText('Screen blanked')).toBeNull();

    // An item added to the service joins the line-up without a change of live item.
    fake.state.service = [...serviceWithBlessedLive, { id: 'added', title: 'Be Thou My Vision', selected: false }];
    await push(fake, { service: 1 });
    expect(screen.getByText('Be Thou My Vision')).toBeTruthy();
    expect(chartUnitLyrics(activeCard())[0]).toBe('This is my story, this is my song,');

    // Sent live from outside the service: title and authors in the plain header.
    fake.state.live = { ...amazing, id: 'sent-live-from-the-library' };
    await push(fake, { item: 'sent-live-from-the-library', slide: 1 });
    await waitFor(() => expect(cardLabels()).toEqual(['Verse 1', 'Verse 2', 'Verse 3']));
    expect(screen.queryByTestId('lineup-strip')).toBeNull();
    expect(screen.getByText('John Newton')).toBeTruthy();
    expect(chartUnitLyrics(activeCard())[0]).toBe("'Twas grace that taught my heart to fear,");

    await press('live-disconnect');
    await waitFor(() => expect(screen.getByTestId('sonaro-connect-form')).toBeTruthy());
    expect(tab.wakeLock.active).toBe(false);
    // The address, port and user name are kept; the password never is.
    expect(Object.fromEntries(tab.preferences.values)).toEqual({
      openlp_last_ip: '127.0.0.1',
      openlp_last_port: String(fake.port),
      openlp_last_user: 'musician',
    });
  });

  test('frames and answers that do not parse are logged and change nothing', async () => {
    const fake = await startOpenLp();
    fake.state.live = blessed;
    const tab = await renderTab(savedFor(fake));
    await press('openlp-connect');
    await push(fake, { item: String(blessed.id), slide: 1 });
    await waitFor(() => expect(cards()).toHaveLength(4));

    await act(async () => {
      fake.pushRaw(Buffer.from('{"results": {"item": '));
      fake.pushRaw(Buffer.from([0x7b, 0xff, 0x7d]));
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    fake.state.live = '<html>busy</html>';
    await push(fake, { item: 'another', slide: 0 });
    expect(tab.logged.filter((line) => line.startsWith('[OpenLP] Error'))).toHaveLength(3);
    expect(cards()).toHaveLength(4);
    expect(chartUnitLyrics(activeCard())[0]).toBe('This is my story, this is my song,');

    // The next good answer is taken.
    fake.state.live = amazing;
    await push(fake, { item: String(amazing.id), slide: 0 });
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  test('an answer overtaken by a newer item is dropped', async () => {
    const fake = await startOpenLp();
    const tab = await renderTab(savedFor(fake));
    await press('openlp-connect');
    await waitFor(() => expect(screen.getByTestId('openlp-connected')).toBeTruthy());

    fake.state.live = blessed;
    fake.state.liveDelays = [400];
    fake.push({ item: String(blessed.id) });
    await new Promise((resolve) => setTimeout(resolve, 50));
    fake.state.live = amazing;
    await push(fake, { item: String(amazing.id) });
    await waitFor(() => expect(cards()).toHaveLength(3));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(cardLabels()).toEqual(['Verse 1', 'Verse 2', 'Verse 3']);
    expect(tab.connection().live?.title).toBe('Amazing Grace');
  });

  test('a closed websocket returns to the connect form', async () => {
    const fake = await startOpenLp();
    const tab = await renderTab(savedFor(fake));
    await press('openlp-connect');
    await waitFor(() => expect(screen.getByTestId('openlp-connected')).toBeTruthy());
    await act(async () => fake.dropFollowers());
    await waitFor(() => expect(screen.getByTestId('sonaro-connect-form')).toBeTruthy());
    expect(tab.wakeLock.active).toBe(false);
  });
});

describe('reaching OpenLP', () => {
  test('the form reports an empty address, another server and one that does not answer', async () => {
    const other = await startOpenLp();
    await renderTab({}, 300);
    await press('openlp-connect');
    expect(formError()).toBe('Please enter OpenLP IP address');

    // Something that answers HTTP but is not OpenLP's API (here, its websocket port).
    const notOpenLp = `127.0.0.1:${(await (await nodeFetch()(`http://127.0.0.1:${other.port}/api/v2/core/system`)).json()).websocket_port}`;
    await fireEvent.changeText(screen.getByTestId('sonaro-address'), notOpenLp);
    await press('openlp-connect');
    await waitFor(() => expect(formError()).toMatch(/\nThis is not an OpenLP Remote API$/));

    // A server that takes the connection and never answers: the time limit.
    const silent = net.createServer(() => {});
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = silent.address() as net.AddressInfo;
      await fireEvent.changeText(screen.getByTestId('sonaro-address'), `127.0.0.1:${port}`);
      await press('openlp-connect');
      await waitFor(() => expect(formError()).toBe(`Could not connect to 127.0.0.1:${port}\nNo answer within 0.3 seconds`));
    } finally {
      silent.close();
    }
  });

  test('with authentication on, it signs in when a read needs it; a wrong password is reported', async () => {
    const fake = await startOpenLp();
    fake.state.password = 'hallelujah';
    fake.state.live = blessed;
    await renderTab(savedFor(fake));
    await fireEvent.changeText(screen.getByTestId('openlp-user'), ' openlp ');
    await fireEvent.changeText(screen.getByTestId('openlp-password'), 'amen');
    await press('openlp-connect');
    await waitFor(() => expect(screen.getByTestId('openlp-wrong-password')).toHaveTextContent('Wrong password'));
    expect(screen.getByTestId('sonaro-connect-form')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('openlp-password'), 'hallelujah');
    await press('openlp-connect');
    await push(fake, { item: String(blessed.id) });
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(screen.queryByTestId('openlp-wrong-password')).toBeNull();
    expect(fake.logins.at(-1)).toEqual({ username: 'openlp', password: 'hallelujah' });
  });
});
