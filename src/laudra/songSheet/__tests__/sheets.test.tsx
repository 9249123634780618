import {
  insertSongs,
  acceptAllRequests,
  loseAnswers,
  refuseRequests,
  renderSheet,
  signIn,
  signOut,
  songRow,
  uniqueId,
  withSheetBackend,
} from './harness';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createTestUser, serviceClient, type TestUser } from '../../../core/__tests__/support';

withSheetBackend();

async function press(label: string, times = 1) {
  for (let i = 0; i < times; i++) await fireEvent.press(screen.getByLabelText(label));
}

const settingsOpen = () => screen.queryByTestId('settings-sheet') !== null;
const reportOpen = () => screen.queryByTestId('report-sheet') !== null;

async function baseSong(extra: Record<string, unknown> = {}) {
  const id = uniqueId('settings');
  await insertSongs([songRow(id, extra)]);
  return id;
}

async function versionSong() {
  const baseId = await baseSong();
  const id = uniqueId('version');
  await insertSongs([songRow(id, { parent_song_id: baseId, version_name: 'Acoustic' })]);
  return id;
}

async function signedIn(): Promise<TestUser> {
  const user = await createTestUser();
  await signIn(user.email, user.password);
  return user;
}

describe('settings sheet', () => {
  it('changes the text size from its slider at once, and "Reset Font Size" keeps it open', async () => {
    await renderSheet({ songId: await baseSong() });
    await press('Settings');
    const sheet = within(screen.getByTestId('settings-sheet'));
    expect(sheet.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    expect(sheet.getByText('16 pt')).toBeTruthy();

    const slider = screen.getByTestId('font-size-slider');
    await fireEvent(slider, 'valueChange', 20);
    expect(sheet.getByText('20 pt')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getAllByTestId('chart-lyric')[0].props.style).fontSize).toBe(20);

    // A value between stops lands on the nearest stop, and nothing goes past the ends.
    await fireEvent(slider, 'valueChange', 23.2);
    expect(sheet.getByText('24 pt')).toBeTruthy();
    await fireEvent(slider, 'valueChange', 40);
    expect(sheet.getByText('28 pt')).toBeTruthy();

    await press('Reset Font Size');
    expect(settingsOpen()).toBe(true);
    expect(sheet.getByText('16 pt')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getAllByTestId('chart-lyric')[0].props.style).fontSize).toBe(16);
  });

  it('"Reset Transpose", "Reset BPM to Original" and "Clear Section Highlight" reset and close it', async () => {
    await renderSheet({ songId: await baseSong({ bpm: null }) });

    await press('Transpose up', 2);
    await press('Settings');
    await press('Reset Transpose');
    expect(settingsOpen()).toBe(false);
    expect(screen.getByTestId('transpose-value')).toHaveTextContent('0');

    await press('Faster tempo', 3);
    expect(screen.getByTestId('bpm-value')).toHaveTextContent('123');
    await press('Settings');
    await press('Reset BPM to Original');
    expect(settingsOpen()).toBe(false);
    expect(screen.getByTestId('bpm-value')).toHaveTextContent('120');

    await fireEvent.layout(screen.getByTestId('section-0'), { x: 0, y: 0, width: 360, height: 100 });
    await fireEvent.press(screen.getByTestId('section-chip-0'));
    expect(screen.getByTestId('section-chip-0')).toBeSelected();
    await press('Settings');
    await press('Clear Section Highlight');
    expect(settingsOpen()).toBe(false);
    expect(screen.getByTestId('section-chip-0')).not.toBeSelected();
  });

  it('closes on a tap outside without changing anything', async () => {
    await renderSheet({ songId: await baseSong() });
    await press('Transpose up');
    await press('Settings');
    await press('Close sheet');
    expect(settingsOpen()).toBe(false);
    expect(screen.getByTestId('transpose-value')).toHaveTextContent('+1');
  });

  it.each([
    ['a signed-out reader of a version', false, 'version', false, false],
    ['a signed-in reader of a base song', true, 'base', true, false],
    ['a signed-in reader of a version', true, 'version', true, true],
  ])('offers %s: create %s, report %s', async (_, withUser, kind, create, report) => {
    const id = kind === 'version' ? await versionSong() : await baseSong();
    if (withUser) await signedIn();
    await renderSheet({ songId: id });
    await press('Settings');
    expect(screen.queryByLabelText('✏️ Create My Version') !== null).toBe(create);
    expect(screen.queryByLabelText('🚩 Report Version') !== null).toBe(report);
  });

  it('"✏️ Create My Version" closes the sheet and opens the version editor for the song shown', async () => {
    const id = await baseSong();
    await signedIn();
    await renderSheet({ songId: id });
    await press('Settings');
    await press('✏️ Create My Version');
    expect(await screen.findByRole('heading', { name: 'Create My Version' })).toBeTruthy();
    expect(screen.getByText(`A personal version of “Title ${id}” will be made here.`)).toBeTruthy();
    await press('Back');
    expect(await screen.findByRole('heading', { name: `Title ${id}` })).toBeTruthy();
  });
});

describe('report sheet', () => {
  async function openReport() {
    const id = await versionSong();
    const user = await signedIn();
    await renderSheet({ songId: id });
    await press('Settings');
    await press('🚩 Report Version');
    expect(settingsOpen()).toBe(false);
    expect(reportOpen()).toBe(true);
    return { id, user };
  }

  const reportsOf = async (itemId: string) =>
    (await serviceClient().from('reports').select('*').eq('item_id', itemId)).data ?? [];

  it('sends the chosen reason with blank details as no comment, then thanks the reporter', async () => {
    const { id, user } = await openReport();
    const submit = screen.getByRole('button', { name: 'Submit Report' });
    expect(submit).toBeDisabled();
    expect(screen.getByText('Why are you reporting this?')).toBeTruthy();

    await press('Spam');
    await press('Copyright Violation');
    expect(screen.getByRole('radio', { name: 'Copyright Violation' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Spam' })).not.toBeChecked();
    await fireEvent.changeText(screen.getByPlaceholderText('Additional details (optional)'), '   ');
    expect(submit).toBeEnabled();
    await fireEvent.press(submit);

    await waitFor(() => expect(reportOpen()).toBe(false));
    expect(await screen.findByText('Report submitted. Thank you!')).toBeTruthy();
    expect(await reportsOf(id)).toEqual([
      expect.objectContaining({ reporter_id: user.id, item_type: 'song_version', reason: 'copyright', comment: null }),
    ]);
  });

  it('sends the details trimmed', async () => {
    const { id } = await openReport();
    await press('Other');
    await fireEvent.changeText(screen.getByPlaceholderText('Additional details (optional)'), '  Wrong lyrics  ');
    await press('Submit Report');
    await waitFor(async () => expect(await reportsOf(id)).toEqual([expect.objectContaining({ comment: 'Wrong lyrics' })]));
  });

  it('closes and shows the error when the backend refuses the report', async () => {
    const { id } = await openReport();
    refuseRequests('POST', '/rest/v1/reports');
    await press('Inappropriate Content');
    await press('Submit Report');
    expect(await screen.findByText('Error: backend refused')).toBeTruthy();
    expect(reportOpen()).toBe(false);
    expect(await reportsOf(id)).toEqual([]);
  });

  it('sent again after the answer to the first send was lost, is filed once', async () => {
    const { id } = await openReport();
    const lost = loseAnswers('POST', '/rest/v1/reports');
    await press('Spam');
    await press('Submit Report');
    expect(await screen.findByText(/^Error: .*Network request failed/)).toBeTruthy();
    expect([lost(), (await reportsOf(id)).length]).toEqual([1, 1]);

    acceptAllRequests();
    await press('Settings');
    await press('🚩 Report Version');
    await press('Spam');
    await press('Submit Report');
    expect(await screen.findByText('Report submitted. Thank you!')).toBeTruthy();
    expect(await reportsOf(id)).toEqual([expect.objectContaining({ reason: 'spam' })]);
  });

  it('sends nothing and stays open when the reader has signed out meanwhile', async () => {
    const { id } = await openReport();
    await signOut();
    await press('Spam');
    await press('Submit Report');
    expect(reportOpen()).toBe(true);
    expect(await reportsOf(id)).toEqual([]);
  });

  it('starts afresh each time it opens', async () => {
    await openReport();
    await press('Spam');
    await press('Close sheet');
    await press('Settings');
    await press('🚩 Report Version');
    expect(screen.getByRole('radio', { name: 'Spam' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Submit Report' })).toBeDisabled();
  });
});
