/**
 * @jest-environment jsdom
 */
import type { SongCard } from '@models/songCard';
import { drawDom, fire, type DrawnDom } from '@ui-kit/light/testing/dom';

import { ListedSongRow, VersionSubRow } from '../AddSongsRows.web';

let drawn: DrawnDom | undefined;
afterEach(() => drawn?.remove());

const song = { id: 'grace', title: 'Amazing Grace', artist: 'Harbor Hymn Choir', key: 'G', avatar_url: null } as unknown as SongCard;

const press = (element: Element) => fire(element, 'click');

describe("Add Songs' light rows", () => {
  test.each([
    // versions, expanded, selected, inSetlist → aria-expanded, aria-selected, aria-disabled, pressing toggles, badge
    [0, false, false, false, null, 'false', null, 'selected', 'G'],
    [0, false, true, false, null, 'true', null, 'selected', 'G'],
    [0, false, false, true, null, 'false', 'true', 'nothing', null],
    [2, false, false, true, 'false', 'false', null, 'expanded', '3 versions'],
    [2, true, false, false, 'true', 'false', null, 'expanded', '3 versions'],
  ])(
    'a song with %i versions (expanded %p, selected %p, in the setlist %p)',
    (versionCount, expanded, selected, inSetlist, ariaExpanded, ariaSelected, ariaDisabled, toggles, badge) => {
      const onToggleExpanded = jest.fn();
      const onToggleSelected = jest.fn();
      drawn = drawDom(
          <ListedSongRow
            song={song}
            versionCount={versionCount}
            expanded={expanded}
            selected={selected}
            inSetlist={inSetlist}
            onToggleExpanded={onToggleExpanded}
            onToggleSelected={onToggleSelected}
          />,
      );
      const row = drawn.byTestId('add-song-grace');
      expect(row.getAttribute('role')).toBe('button');
      expect(row.getAttribute('aria-label')).toBe('Amazing Grace');
      expect([row.getAttribute('aria-expanded'), row.getAttribute('aria-selected'), row.getAttribute('aria-disabled')]).toEqual([
        ariaExpanded,
        ariaSelected,
        ariaDisabled,
      ]);
      expect(row.querySelector('.as-badge')?.textContent ?? null).toBe(badge);
      expect(row.querySelector('.as-muted') !== null).toBe(inSetlist);
      press(row);
      expect(onToggleExpanded.mock.calls).toEqual(toggles === 'expanded' ? [['grace']] : []);
      expect(onToggleSelected.mock.calls).toEqual(toggles === 'selected' ? [['grace']] : []);
    },
  );

  test('a version toggles its song, unless it is an original already in the setlist', () => {
    const onToggleSelected = jest.fn();
    drawn = drawDom(
        <>
          <VersionSubRow songId="grace-d" alreadyInSetlist={false} selected label="Key of D (D)" onToggleSelected={onToggleSelected} />
          <VersionSubRow songId="grace" alreadyInSetlist selected={false} label="Original (G)" />
        </>,
    );
    const [version, original] = Array.from(drawn.host.querySelectorAll('[role="button"]'));
    expect([version.getAttribute('aria-label'), version.getAttribute('aria-selected'), version.getAttribute('aria-disabled')]).toEqual(['Key of D (D)', 'true', null]);
    expect(original.getAttribute('aria-disabled')).toBe('true');
    press(version);
    press(original);
    expect(onToggleSelected.mock.calls).toEqual([['grace-d']]);
  });
});
