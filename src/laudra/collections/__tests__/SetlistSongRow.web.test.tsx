/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import type { Song } from '@models/song';
import { drawDom, fire, type DrawnDom } from '@ui-kit/light/testing/dom';

import { SetlistSongRow } from '../SetlistSongRow.web';

const song = { id: 'song-1', title: 'Amazing Grace', artist: 'Harbor Hymn Choir', key: 'G', avatar_url: null } as Song;

let drawn: DrawnDom | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  drawn?.remove();
  jest.useRealTimers();
});

describe('the web setlist row', () => {
  test('a button named by its place and title, showing artist and key, that opens the song', () => {
    const onOpen = jest.fn();
    drawn = drawDom(<SetlistSongRow song={song} index={2} onOpen={onOpen} />);
    const row = drawn.byTestId('setlist-song-song-1');
    expect(row.getAttribute('role')).toBe('button');
    expect(row.getAttribute('aria-label')).toBe('3. Amazing Grace');
    expect(row.textContent).toContain('Harbor Hymn Choir');
    expect(row.textContent).toContain('G');
    // A viewer's row has no handle, and a long press does nothing but open on release.
    expect(row.querySelector('[aria-label="Drag to reorder"]')).toBeNull();
    fire(row, 'pointerdown');
    act(() => jest.advanceTimersByTime(1000));
    fire(row, 'click');
    expect(onOpen).toHaveBeenCalledWith(song);
  });

  test("the owner's row starts a drag from a 250 ms hold or its handle, where it was pressed, without opening", () => {
    const onOpen = jest.fn();
    const onDrag = jest.fn();
    drawn = drawDom(<SetlistSongRow song={song} index={0} onOpen={onOpen} onDrag={onDrag} />);
    const row = drawn.byTestId('setlist-song-song-1');
    fire(row, 'pointerdown', { clientX: 100, clientY: 200 });
    act(() => jest.advanceTimersByTime(250));
    fire(row, 'click');
    expect(onDrag).toHaveBeenLastCalledWith({ clientX: 100, clientY: 200 });

    const handle = drawn.byLabel('Drag to reorder');
    fire(handle, 'pointerdown', { clientX: 370, clientY: 210 });
    fire(handle, 'click');
    expect(onDrag).toHaveBeenLastCalledWith({ clientX: 370, clientY: 210 });
    expect(onDrag).toHaveBeenCalledTimes(2);
    expect(onOpen).not.toHaveBeenCalled();
  });
});
