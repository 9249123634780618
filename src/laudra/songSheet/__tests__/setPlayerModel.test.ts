import { ServiceItem } from '@models/serviceItem';
import { Song } from '@models/song';

import { pageTurnTarget } from '../model';
import { lineupEntries, nextLabel, pageKeyDirection, positionLabel, setlistEntries } from '../setPlayerModel';

const song = (id: string, title: string, key: string) =>
  Song.fromJson({ id, title, artist: 'A', key, content: '', created_at: '2026-01-01T00:00:00Z' });

const item = (fields: Partial<ConstructorParameters<typeof ServiceItem>[0]> & { title: string; order_index: number }) =>
  new ServiceItem({ id: `i-${fields.order_index}`, service_id: 's', type: 'song', ...fields });

describe('set entries', () => {
  it("plays a line-up's songs in order, each in its item's key and sequence", () => {
    const grace = song('g', 'Amazing Grace', 'G');
    const entries = lineupEntries(
      [
        item({ title: 'Be Thou My Vision', order_index: 3, song_id: 'b', key: 'Eb', sequence: 'V1 C' }),
        item({ title: 'Welcome', order_index: 0, type: 'generic' }),
        item({ title: 'Amazing Grace', order_index: 1, key: ' ' }),
      ],
      (entry) => (entry.title === 'Amazing Grace' ? grace : null),
    );
    expect(entries.map((entry) => [entry.title, entry.key, entry.plan])).toEqual([
      ['Amazing Grace', 'G', { key: null, sequence: null }],
      ['Be Thou My Vision', 'Eb', { key: 'Eb', sequence: 'V1 C' }],
    ]);
    expect(entries.map((entry) => entry.input)).toEqual([{ song: grace }, { songId: 'b' }]);
  });

  it('labels the position and the next song', () => {
    const entries = setlistEntries([song('a', 'One', 'G'), song('b', 'Two', ''), song('c', 'Three', 'Bb')]);
    expect(positionLabel(1, 3)).toBe('Song 2 of 3');
    expect([0, 1, 2].map((index) => nextLabel(entries, index))).toEqual(['Next: Two', 'Next: Three (Bb)', null]);
  });
});

describe('page turns', () => {
  it.each([
    ['PageDown', 1],
    ['ArrowDown', 1],
    ['ArrowRight', 1],
    ['Space', 1],
    ['PageUp', -1],
    ['ArrowUp', -1],
    ['ArrowLeft', -1],
    ['KeyA', null],
    ['Enter', null],
  ])('%s turns %p', (code, direction) => {
    expect(pageKeyDirection(code)).toBe(direction);
  });

  it.each([
    // offset, direction, target
    [0, 1, 425],
    [900, 1, 1000],
    [999.5, 1, null],
    [1000, -1, 575],
    [200, -1, 0],
    [0.5, -1, null],
  ])('from %d going %d scrolls to %p', (offset, direction, target) => {
    expect(pageTurnTarget({ offset, viewportHeight: 500, contentHeight: 1500 }, direction as 1 | -1)).toBe(target);
  });

  it('has nothing to scroll in a song shorter than the screen', () => {
    expect(pageTurnTarget({ offset: 0, viewportHeight: 800, contentHeight: 300 }, 1)).toBeNull();
  });
});
