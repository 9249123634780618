/**
 * @jest-environment jsdom
 */
import type { SongCard } from '@models/songCard';
import { drawDom, fire, type DrawnDom } from '@ui-kit/light/testing/dom';

import { SongListTile } from '../SongListTile.web';

// Jest resolves the phone's files: the tile's count is taken in its web form, as the web build does.
jest.mock('../HeartCount', () => jest.requireActual('../HeartCount.web'));

const song = { id: 's1', title: 'Amazing Grace', artist: 'Harbor Hymn Choir', key: 'G', heart_count: 7, avatar_url: null } as SongCard;

let drawn: DrawnDom | undefined;
afterEach(() => drawn?.remove());

describe('the web song tile', () => {
  test.each([
    ['without its place', false, ['Amazing Grace', 'Harbor Hymn Choir', '♥ 7', 'G']],
    ['with its place', true, ['3', 'Amazing Grace', 'Harbor Hymn Choir', '♥ 7', 'G']],
  ])('a button named by title and artist, %s, that opens its song', (_name, showNumber, texts) => {
    const onPress = jest.fn();
    drawn = drawDom(<SongListTile song={song} onPress={onPress} showNumber={showNumber} number={3} />);
    const tile = drawn.byTestId('song-tile-s1');
    expect(tile.getAttribute('role')).toBe('button');
    expect(tile.getAttribute('aria-label')).toBe('Amazing Grace, Harbor Hymn Choir');
    expect(Array.from(tile.querySelectorAll('.lk-text'), (text) => text.textContent)).toEqual(texts);
    expect(drawn.byLabel('7 hearts').textContent).toBe('♥ 7');
    fire(tile, 'click');
    expect(onPress).toHaveBeenCalledWith(song);
  });
});
