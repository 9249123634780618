import { groupsOf } from '../GrowingList.web';
import { rowsPerGroup } from '../listProps';

const keys = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `song-${from + i}`);
const same = (key: string) => key;

describe('the web list groups its rows', () => {
  it('keeps every row once, in order, in groups of bounded size', () => {
    const rows = keys(500);
    const groups = groupsOf(rows, same);
    expect(groups.flat()).toEqual(rows);
    expect(Math.max(...groups.map((group) => group.length))).toBeLessThanOrEqual(rowsPerGroup * 2);
    // About a group's worth of rows each, so the browser has tens of blocks to skip, not hundreds.
    expect(groups.length).toBeGreaterThan(500 / (rowsPerGroup * 2));
    expect(groups.length).toBeLessThan(500 / 2);
  });

  it.each([
    ['rows unfolded under one row', (rows: string[]) => [...rows.slice(0, 120), 'version-a', 'version-b', ...rows.slice(120)]],
    ['a row taken away', (rows: string[]) => rows.filter((row) => row !== 'song-120')],
    ['rows added at the end', (rows: string[]) => [...rows, ...keys(8, 300)]],
  ])('%s: the other groups keep their rows', (_case, change) => {
    const rows = keys(300);
    const before = groupsOf(rows, same).map((group) => group.join());
    const after = groupsOf(change(rows), same).map((group) => group.join());
    const kept = before.filter((group) => after.includes(group));
    expect(kept.length).toBeGreaterThanOrEqual(before.length - 2);
  });
});
