import {
  holdRequests,
  insertSongs,
  refuseRequests,
  renderSheet,
  signIn,
  songRow,
  uniqueId,
  withSheetBackend,
} from './harness';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { captureLog } from '@core/log';
import { Song } from '@models/song';

import { createTestUser, insertRows, serviceClient } from '../../../core/__tests__/support';
import { chartChordLines, chartUnitLyrics } from '../../../testing/chart';

withSheetBackend();

const chordLines = () => chartChordLines(screen);
const unitLyrics = () => chartUnitLyrics(screen);

async function press(label: string, times = 1) {
  for (let i = 0; i < times; i++) await fireEvent.press(screen.getByLabelText(label));
}

describe('loading', () => {
  it('shows the header, the sections with their chords and the footer', async () => {
    const id = uniqueId('basic');
    await insertSongs([songRow(id, { time_signature: '4/4', songwriters: 'John Newton', copyright: '© Public Domain' })]);
    await renderSheet({ songId: id });

    expect(screen.getByRole('heading', { name: `Title ${id}` })).toBeTruthy();
    expect(screen.getByText('Sheet Artist')).toBeTruthy();
    const chips = within(screen.getByTestId('song-chips'));
    expect(['G', '4/4', 'Original'].map((chip) => chips.getByText(chip))).toHaveLength(3);
    expect(within(screen.getByTestId('section-0')).getByText('Verse 1')).toBeTruthy();
    expect(within(screen.getByTestId('section-1')).getByText('Chorus')).toBeTruthy();
    expect(chordLines()).toEqual(['G C', 'Bb F/A']);
    expect(unitLyrics()).toEqual(['Amazing grace', 'How sweet']);
    expect(screen.getByText('Songwriters: John Newton')).toBeTruthy();
    expect(screen.getByText('© Public Domain')).toBeTruthy();
    // A base song without versions has no pill.
    expect(screen.queryByTestId('version-pill')).toBeNull();
  });

  it('draws a song longer than the screen in full, each line once, after its first screen', async () => {
    const id = uniqueId('long');
    const names = Array.from({ length: 12 }, (_, i) => `Verse ${i + 1}`);
    const lyric = (section: number, line: number) => `line ${line} of verse ${section}`;
    const content = names
      .map((name, section) => [`[${name}]`, ...Array.from({ length: 6 }, (_, line) => `G    C\n${lyric(section + 1, line + 1)}`)].join('\n'))
      .join('\n');
    await insertSongs([songRow(id, { content, songwriters: 'John Newton' })]);
    await renderSheet({ songId: id });

    await waitFor(() => expect(screen.getByText('Songwriters: John Newton')).toBeTruthy());
    expect(within(screen.getByTestId('section-11')).getByText('Verse 12')).toBeTruthy();
    expect(unitLyrics()).toEqual(names.flatMap((_, section) => Array.from({ length: 6 }, (__, line) => lyric(section + 1, line + 1))));
  });

  it('shows "Song not found" for an id that does not exist', async () => {
    await renderSheet({ songId: uniqueId('missing') });
    expect(screen.getByText('Song not found')).toBeTruthy();
  });

  it('shows text without headers as one section "Section 1", and no footer without songwriters or copyright', async () => {
    const id = uniqueId('plain');
    await insertSongs([songRow(id, { content: 'Just words\nand more words' })]);
    await renderSheet({ songId: id });
    expect(within(screen.getByTestId('section-0')).getByText('Section 1')).toBeTruthy();
    expect(screen.queryByTestId('section-1')).toBeNull();
    expect(screen.queryByTestId('song-footer')).toBeNull();
  });

  it('still shows a song given in hand when its versions cannot be fetched, only without the pill', async () => {
    const id = uniqueId('noversions');
    await insertSongs([songRow(id), songRow(uniqueId('v'), { parent_song_id: id, version_name: 'Live' })]);
    refuseRequests('GET', '/rest/v1/songs');
    await renderSheet({ song: Song.fromJson(songRow(id)) });
    expect(screen.getByRole('heading', { name: `Title ${id}` })).toBeTruthy();
    expect(screen.queryByTestId('version-pill')).toBeNull();
  });
});

describe('chords and lyrics', () => {
  it('moves every chord and bass by the transpose value without bound, spelt for the key played', async () => {
    const id = uniqueId('transpose');
    await insertSongs([songRow(id)]);
    await renderSheet({ songId: id });

    await press('Transpose up', 14);
    expect(screen.getByTestId('transpose-value')).toHaveTextContent('+14');
    // G up 14 is A, written with sharps.
    expect(chordLines()).toEqual(['A D', 'C G/B']);

    await press('Transpose down', 16);
    expect(screen.getByTestId('transpose-value')).toHaveTextContent('-2');
    // G down 2 is F, written with flats.
    expect(chordLines()).toEqual(['F Bb', 'Ab Eb/G']);
    // Lyrics never move.
    expect(unitLyrics()).toEqual(['Amazing grace', 'How sweet']);
  });

  it('hides chord lines in lyrics mode, leaving a chords-only section as its label', async () => {
    const id = uniqueId('lyrics');
    await insertSongs([songRow(id, { content: '[Intro]\nG D Em C\n[Verse]\nG\nGrace' })]);
    await renderSheet({ songId: id });

    await press('Lyrics');
    expect(screen.getByRole('button', { name: 'Lyrics' })).toBeSelected();
    expect(chordLines()).toEqual([]);
    const intro = within(screen.getByTestId('section-0'));
    expect(intro.getByText('Intro')).toBeTruthy();
    expect(intro.queryByText('G D Em C')).toBeNull();
    expect(screen.getByText('Grace')).toBeTruthy();

    await press('Chords');
    expect(chordLines()).toEqual(['G D Em C', 'G']);
  });

  it('highlights a laid-out section from its chip and clears it on a second tap; a tap on the text toggles the panel', async () => {
    const id = uniqueId('sections');
    await insertSongs([songRow(id)]);
    await renderSheet({ songId: id });
    const chorusChip = screen.getByTestId('section-chip-1');

    // Not laid out yet: nothing to scroll to, so nothing is highlighted.
    await fireEvent.press(chorusChip);
    expect(chorusChip).not.toBeSelected();

    await fireEvent.layout(screen.getByTestId('section-1'), { x: 0, y: 240, width: 360, height: 120 });
    await fireEvent.press(chorusChip);
    expect(chorusChip).toBeSelected();
    await press('Lyrics');
    expect(chorusChip).toBeSelected();
    await fireEvent.press(chorusChip);
    expect(chorusChip).not.toBeSelected();

    // Lyrics mode draws each lyric as one line of text.
    await fireEvent.press(screen.getByText('Amazing grace'));
    expect(screen.queryByTestId('sheet-controls')).toBeNull();
    await fireEvent.press(screen.getByText('Amazing grace'));
    expect(screen.getByTestId('sheet-controls')).toBeTruthy();
  });
});

describe('versions', () => {
  async function songWithVersions() {
    const baseId = uniqueId('base');
    const liveId = uniqueId('live');
    const unnamedId = uniqueId('unnamed');
    await insertSongs([songRow(baseId, { title: 'Base Title', key: 'G' })]);
    await insertSongs([
      songRow(unnamedId, { title: 'Unnamed Title', key: 'C', parent_song_id: baseId }),
      songRow(liveId, { title: 'Base Title', key: 'A', parent_song_id: baseId, version_name: 'Live' }),
    ]);
    return { baseId, liveId, unnamedId };
  }

  function menuRows() {
    return within(screen.getByTestId('version-menu'))
      .getAllByRole('menuitem')
      .map((row) => ({ label: within(row).getByText(/\(/).props.children, current: row.props.accessibilityState?.disabled === true || row.props["aria-disabled"] === true }));
  }

  it('offers a base song\'s versions and replaces the sheet with the one chosen', async () => {
    const { baseId } = await songWithVersions();
    await renderSheet({ songId: baseId });

    expect(screen.getByTestId('version-pill')).toHaveTextContent(/^Original \(G\)/);
    await fireEvent.press(screen.getByTestId('version-pill'));
    expect(menuRows()).toEqual([
      { label: 'Original (G)', current: true },
      { label: 'Live (A)', current: false },
      { label: 'Version (C)', current: false },
    ]);

    await fireEvent.press(screen.getByText('Live (A)'));
    await waitFor(() => expect(screen.getByTestId('version-pill')).toHaveTextContent(/^Live \(A\)/));
    expect(within(screen.getByTestId('song-chips')).getByText('Live')).toBeTruthy();
    // The chosen sheet took the place of the first one: Back leads straight home.
    await press('Back');
    expect(await screen.findByText('Home page')).toBeTruthy();
  });

  it('names a version without a name "Version" on the pill and by its title in the menu, with its parent after it', async () => {
    const { unnamedId } = await songWithVersions();
    await renderSheet({ songId: unnamedId });

    expect(screen.getByTestId('version-pill')).toHaveTextContent(/^Version \(C\)/);
    const chips = within(screen.getByTestId('song-chips'));
    expect(chips.getByText('C')).toBeTruthy();
    expect(chips.queryByText('Original')).toBeNull();
    await fireEvent.press(screen.getByTestId('version-pill'));
    expect(menuRows()).toEqual([
      { label: 'Unnamed Title (C)', current: true },
      { label: 'Original (G)', current: false },
    ]);
  });
});

describe('hearts', () => {
  it('fills the heart at once and takes it back when the backend refuses the write', async () => {
    const id = uniqueId('heart-refused');
    await insertSongs([songRow(id)]);
    const user = await createTestUser();
    await signIn(user.email, user.password);
    await renderSheet({ songId: id });
    refuseRequests('POST', '/rest/v1/favorites');
    const release = holdRequests('POST', '/rest/v1/favorites');
    const logged = captureLog();
    try {
      await press('Heart');
      expect(screen.getByLabelText('Heart')).toBeSelected();
      expect(screen.getByTestId('heart-count')).toHaveTextContent('1');
      release();
      await waitFor(() => expect(screen.getByLabelText('Heart')).not.toBeSelected());
      expect(screen.getByTestId('heart-count')).toHaveTextContent('0');
      expect(logged.lines).toContain('Could not save the heart: backend refused');
    } finally {
      logged.stop();
    }
  });

  it('flips the heart back for a signed-out reader', async () => {
    const id = uniqueId('heart-out');
    await insertSongs([songRow(id)]);
    await renderSheet({ songId: id });
    const logged = captureLog();
    try {
      await press('Heart');
      await waitFor(() => expect(logged.lines).toContain('Could not save the heart: Not authenticated'));
    } finally {
      logged.stop();
    }
    expect(screen.getByLabelText('Heart')).not.toBeSelected();
    expect(screen.getByTestId('heart-count')).toHaveTextContent('0');
  });

  it('writes and removes the favorite of a signed-in user, counting the other users\' hearts', async () => {
    const id = uniqueId('heart-in');
    await insertSongs([songRow(id)]);
    const other = await createTestUser();
    await insertRows('favorites', { user_id: other.id, item_id: id, item_type: 'song' });
    const user = await createTestUser();
    await signIn(user.email, user.password);
    await renderSheet({ songId: id });
    expect(screen.getByTestId('heart-count')).toHaveTextContent('1');

    const favoriteOf = async () =>
      (await serviceClient().from('favorites').select('id').eq('user_id', user.id).eq('item_id', id)).data ?? [];
    await press('Heart');
    expect(screen.getByTestId('heart-count')).toHaveTextContent('2');
    await waitFor(async () => expect(await favoriteOf()).toHaveLength(1));
    expect(screen.getByLabelText('Heart')).toBeSelected();

    await press('Heart');
    expect(screen.getByTestId('heart-count')).toHaveTextContent('1');
    await waitFor(async () => expect(await favoriteOf()).toHaveLength(0));
    expect(screen.getByLabelText('Heart')).not.toBeSelected();
  });

  it('shows an empty heart with count 0 when the heart data cannot be fetched', async () => {
    const id = uniqueId('heart-fail');
    await insertSongs([songRow(id)]);
    const user = await createTestUser();
    await insertRows('favorites', { user_id: user.id, item_id: id, item_type: 'song' });
    await signIn(user.email, user.password);
    refuseRequests('GET', '/rest/v1/favorites');
    const { logLines } = await renderSheet({ songId: id });
    expect(logLines.some((line) => line.startsWith('HEART ERROR: '))).toBe(true);
    expect(screen.getByLabelText('Heart')).not.toBeSelected();
    expect(screen.getByTestId('heart-count')).toHaveTextContent('0');
  });
});
