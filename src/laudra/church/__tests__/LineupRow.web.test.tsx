/**
 * @jest-environment jsdom
 */
import type { ServiceItem } from '@models/serviceItem';
import type { Song } from '@models/song';
import { drawDom, fire, type DrawnDom } from '@ui-kit/light/testing/dom';

import { LineupRow } from '../LineupRow.web';

const item = (id: string, title: string, extra: Partial<ServiceItem> = {}) => ({ id, title, key: null, sequence: null, ...extra }) as ServiceItem;
const visible = [item('i1', 'Amazing Grace', { key: 'G', sequence: 'V1 C V2' }), item('i2', 'Be Thou My Vision')];
const song = { id: 's1', title: 'Amazing Grace', artist: 'Harbor Hymn Choir', avatar_url: null } as Song;

let drawn: DrawnDom | undefined;
afterEach(() => drawn?.remove());

function draw(index: number, leader: boolean) {
  const calls = { onPress: jest.fn(), onDelete: jest.fn(), onMove: jest.fn(), onArrange: jest.fn(), onEditArrangement: jest.fn() };
  drawn = drawDom(
    <LineupRow
      item={visible[index]!}
      index={index}
      visible={visible}
      song={index === 0 ? song : null}
      editable={leader}
      onPress={calls.onPress}
      onDelete={calls.onDelete}
      arrangement={leader ? { onMove: calls.onMove, onArrange: calls.onArrange } : undefined}
      onEditArrangement={calls.onEditArrangement}
    />,
  );
  return calls;
}

describe('the web line-up row', () => {
  test("a member's row is one button named by the title that opens the song", () => {
    const calls = draw(0, false);
    const card = drawn!.byTestId('lineup-item-i1');
    expect(card.textContent).toContain('Harbor Hymn Choir');
    expect(card.textContent).toContain('Key: G');
    expect(drawn!.host.querySelectorAll('[role="button"]')).toHaveLength(1);
    fire(drawn!.byLabel('Amazing Grace'), 'click');
    expect(calls.onPress).toHaveBeenCalledWith(visible[0], song);
  });

  test("the leader's buttons remove, move and arrange the item; the first cannot move up, the last not down", () => {
    const calls = draw(0, true);
    expect(drawn!.host.textContent).toContain('V1 C V2');
    fire(drawn!.byLabel('Remove Amazing Grace'), 'click');
    expect(calls.onDelete).toHaveBeenCalledWith(visible[0]);
    fire(drawn!.byLabel('Move Amazing Grace up'), 'click');
    expect(calls.onMove).not.toHaveBeenCalled();
    expect(drawn!.byLabel('Move Amazing Grace up').getAttribute('aria-disabled')).toBe('true');
    fire(drawn!.byLabel('Move Amazing Grace down'), 'click');
    expect(calls.onMove).toHaveBeenCalledWith(visible, 0, 1);
    fire(drawn!.byLabel('Key and sequence of Amazing Grace'), 'click');
    expect(calls.onEditArrangement).toHaveBeenCalledWith(visible[0]);
    expect(calls.onPress).not.toHaveBeenCalled();
    drawn!.remove();

    const last = draw(1, true);
    expect(drawn!.byTestId('lineup-item-i2').textContent).toContain('Tap to view');
    fire(drawn!.byLabel('Move Be Thou My Vision down'), 'click');
    fire(drawn!.byLabel('Move Be Thou My Vision up'), 'click');
    expect(last.onMove).toHaveBeenCalledTimes(1);
    expect(last.onMove).toHaveBeenCalledWith(visible, 1, -1);
  });
});
