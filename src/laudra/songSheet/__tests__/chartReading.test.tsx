import { fakePlatform, insertSongs, renderSheet, songRow, uniqueId, withSheetBackend } from './harness';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { chartChordLines } from '../../../testing/chart';
import { capoKey, chordSpellingKey } from '../useChartSettings';

withSheetBackend();

async function press(label: string, times = 1) {
  for (let i = 0; i < times; i++) await fireEvent.press(screen.getByLabelText(label));
}

const chords = () => chartChordLines(screen);
const keyChip = () => within(screen.getByTestId('song-chips'));

// The harness song is in G: "G C" over "Amazing grace", "Bb F/A" over "How sweet".
async function song(extra: Record<string, unknown> = {}) {
  const id = uniqueId('reading');
  await insertSongs([songRow(id, extra)]);
  return id;
}

describe('capo and spelling', () => {
  it('shows the shapes under a capo, spells as chosen, and keeps both on the device', async () => {
    const id = await song();
    const { preferences } = await renderSheet({ songId: id });
    await press('Settings');
    await press('Capo up', 3);
    expect(screen.getByTestId('capo-value')).toHaveTextContent('3');
    expect(keyChip().getByText('Capo 3 · E shapes')).toBeTruthy();
    expect(chords()).toEqual(['E A', 'G D/F#']);

    await press('Flats');
    expect(screen.getByRole('radio', { name: 'Flats' })).toBeChecked();
    expect(chords()).toEqual(['E A', 'G D/Gb']);
    await waitFor(() => expect(preferences.values.get(capoKey(id))).toBe('3'));
    await waitFor(() => expect(preferences.values.get(chordSpellingKey)).toBe('flats'));
  });

  it("reads back the song's capo and the device's spelling when opened again", async () => {
    const id = await song();
    const platform = fakePlatform();
    platform.preferences.values.set(capoKey(id), '3');
    platform.preferences.values.set(capoKey('another song'), '5');
    platform.preferences.values.set(chordSpellingKey, 'flats');
    await renderSheet({ songId: id }, platform);
    await waitFor(() => expect(chords()).toEqual(['E A', 'G D/Gb']));
    expect(keyChip().getByText('Capo 3 · E shapes')).toBeTruthy();
  });

  it('holds the capo between 0 and 11', async () => {
    await renderSheet({ songId: await song() });
    await press('Settings');
    await press('Capo down');
    expect(screen.getByTestId('capo-value')).toHaveTextContent('0');
    await press('Capo up', 14);
    expect(screen.getByTestId('capo-value')).toHaveTextContent('11');
    expect(screen.getByLabelText('Capo up')).toBeDisabled();
  });
});

describe('numbers', () => {
  it('shows degrees of the key, which transpose leaves alone while the key chip follows it', async () => {
    await renderSheet({ songId: await song() });
    await press('Numbers');
    expect(chords()).toEqual(['1 4', 'b3 b7/2']);
    await press('Transpose up', 2);
    expect(chords()).toEqual(['1 4', 'b3 b7/2']);
    expect(keyChip().getByText('A')).toBeTruthy();
    await press('Chords');
    expect(chords()).toEqual(['A D', 'C G/B']);
  });
});

describe("a line-up item's key and order", () => {
  const content = '[Verse 1]\nG    C\nAmazing grace\n[Chorus]\nD\nHow sweet\n[Bridge]\nEm\nThe sound';

  it('starts in the service key with a chip back to the song key, and draws the sections in its order', async () => {
    await renderSheet({ songId: await song({ content }), plan: { key: 'A', sequence: 'C V1 C' } });
    const chip = screen.getByTestId('service-key-chip');
    expect(chip).toHaveTextContent('Service key: A');
    expect(chip).toBeSelected();
    expect(screen.getByTestId('transpose-value')).toHaveTextContent('+2');
    expect(screen.getByTestId('service-order')).toHaveTextContent('Order: C V1 C');
    expect([0, 1, 2].map((i) => within(screen.getByTestId(`section-${i}`)).getByText(/Chorus|Verse 1/).props.children)).toEqual([
      'Chorus',
      'Verse 1',
      'Chorus',
    ]);
    expect(screen.queryByTestId('section-3')).toBeNull();
    expect(chords()).toEqual(['E', 'A D', 'E']);

    await fireEvent.press(chip);
    expect(chip).not.toBeSelected();
    expect(screen.getByTestId('transpose-value')).toHaveTextContent('0');
    expect(chords()).toEqual(['D', 'G C', 'D']);
    await fireEvent.press(chip);
    expect(screen.getByTestId('transpose-value')).toHaveTextContent('+2');
  });

  it('plays the song as written when the item names no key it can read and no section', async () => {
    await renderSheet({ songId: await song({ content }), plan: { key: 'H', sequence: 'X Y' } });
    expect(screen.queryByTestId('service-key-chip')).toBeNull();
    expect(screen.getByTestId('transpose-value')).toHaveTextContent('0');
    expect(within(screen.getByTestId('section-2')).getByText('Bridge')).toBeTruthy();
  });
});
