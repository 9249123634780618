import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useProgressiveCount } from '@ui-kit/hooks';
import { dragTarget, edgeScrollStep, shiftDuringDrag } from '@ui-kit/lists/dragOrder';
import { LazySwipeable, LazySwipeRows } from '@ui-kit/swipe';
import { createArmedRows } from '@ui-kit/swipe/armedRows';

/** Frames the test runs by hand. */
function manualFrames() {
  const pending: (() => void)[] = [];
  return {
    nextFrame: (work: () => void) => void pending.push(work),
    run: () => pending.splice(0).forEach((work) => work()),
    get waiting() {
      return pending.length;
    },
  };
}

describe('armed rows', () => {
  it('arms queued rows a few a frame in the order asked, a hovered row at once, and forgets a disarmed one', () => {
    const frames = manualFrames();
    const rows = createArmedRows({ perFrame: 2, nextFrame: frames.nextFrame });
    const armed: string[] = [];
    for (const key of ['a', 'b', 'c', 'd']) rows.subscribe(key, () => armed.push(key));

    ['a', 'b', 'c'].forEach((key) => rows.arm(key));
    rows.arm('d', true);
    expect(armed).toEqual(['d']);
    expect(frames.waiting).toBe(1);

    frames.run();
    expect(armed).toEqual(['d', 'a', 'b']);
    rows.disarm('c');
    frames.run();
    expect(armed).toEqual(['d', 'a', 'b']);
    expect(frames.waiting).toBe(0);

    // Armed rows are not armed twice; a disarmed one can be armed again.
    rows.arm('a', true);
    rows.disarm('b');
    rows.arm('b', true);
    expect(armed).toEqual(['d', 'a', 'b', 'b']);
    expect([rows.isArmed('a'), rows.isArmed('c')]).toEqual([true, false]);
  });

  it('drops the rows still queued when the list moves again, and keeps those armed', () => {
    const frames = manualFrames();
    const rows = createArmedRows({ perFrame: 1, nextFrame: frames.nextFrame });
    ['a', 'b', 'c'].forEach((key) => rows.arm(key));
    frames.run();
    rows.cancelQueued();
    frames.run();
    expect(['a', 'b', 'c'].map((key) => rows.isArmed(key))).toEqual([true, false, false]);
    expect(frames.waiting).toBe(0);
    // Queued again once the list rests.
    rows.arm('b');
    frames.run();
    expect(rows.isArmed('b')).toBe(true);
  });
});

/** Whether the row is still the plain view that waits for a pointer or a touch. */
function isPlain(): boolean {
  type Node = { props: Record<string, unknown>; children: (Node | string)[] | null };
  const visit = (node: Node | string): boolean =>
    typeof node !== 'string' && (typeof node.props.onPointerMove === 'function' || (node.children ?? []).some(visit));
  const tree = screen.toJSON() as Node | Node[] | null;
  return (Array.isArray(tree) ? tree : tree === null ? [] : [tree]).some(visit);
}

describe('LazySwipeable', () => {
  async function renderRow(rows = createArmedRows({ nextFrame: () => undefined })) {
    await render(
      <LazySwipeRows rows={rows}>
        <LazySwipeable rowKey="song-1" renderRightActions={() => null}>
          <Text>Amazing Grace</Text>
        </LazySwipeable>
      </LazySwipeRows>,
    );
    return rows;
  }

  it('draws plain until a mouse or pen moves over it; a touch pointer passing by does not arm it', async () => {
    await renderRow();
    expect(isPlain()).toBe(true);
    await fireEvent(screen.getByText('Amazing Grace'), 'pointerMove', { nativeEvent: { pointerType: 'touch' } });
    expect(isPlain()).toBe(true);
    await fireEvent(screen.getByText('Amazing Grace'), 'pointerMove', { nativeEvent: { pointerType: 'pen' } });
    expect(isPlain()).toBe(false);
    expect(screen.getByText('Amazing Grace')).toBeTruthy();
  });

  it('waits for a touch on the row to end before arming, so a press in progress is not cut off', async () => {
    const rows = await renderRow();
    await fireEvent(screen.getByText('Amazing Grace'), 'touchStart');
    await act(async () => rows.arm('song-1', true));
    expect(isPlain()).toBe(true);
    await fireEvent(screen.getByText('Amazing Grace'), 'touchEnd');
    expect(isPlain()).toBe(false);
  });

  it('arms after a touch ends even when the list had not armed it, so the next swipe works', async () => {
    await renderRow();
    await fireEvent(screen.getByText('Amazing Grace'), 'touchStart');
    await fireEvent(screen.getByText('Amazing Grace'), 'touchEnd');
    expect(isPlain()).toBe(false);
  });

  it('is armed from the start outside a list of lazy rows', async () => {
    await render(
      <LazySwipeable rowKey="song-1" renderRightActions={() => null}>
        <Text>Amazing Grace</Text>
      </LazySwipeable>,
    );
    expect(isPlain()).toBe(false);
    expect(screen.getByText('Amazing Grace')).toBeTruthy();
  });
});

describe('useProgressiveCount', () => {
  function Count({ total }: { total: number }) {
    return <Text testID="count">{useProgressiveCount(total, 8, 3)}</Text>;
  }

  it('shows the first rows at once, then grows frame by frame to the total, and never more than the total', async () => {
    // Frames run by hand, so a loaded machine's real frames cannot grow the count between checks.
    const frames = new Map<number, FrameRequestCallback>();
    let nextId = 0;
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((work) => {
      frames.set(++nextId, work);
      return nextId;
    });
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id as number));
    const runFrame = () =>
      act(() => {
        const due = [...frames.values()];
        frames.clear();
        due.forEach((work) => work(0));
      });
    const count = () => screen.getByTestId('count').props.children;
    try {
      const { rerender } = await render(<Count total={20} />);
      expect(count()).toBe(8);
      await runFrame();
      expect(count()).toBe(11);
      for (let frame = 0; frame < 4; frame += 1) await runFrame();
      expect(count()).toBe(20);
      expect(frames.size).toBe(0);
      await rerender(<Count total={5} />);
      expect(count()).toBe(5);
      await rerender(<Count total={26} />);
      for (let frame = 0; frame < 3; frame += 1) await runFrame();
      expect(count()).toBe(26);
    } finally {
      jest.restoreAllMocks();
    }
  });
});

describe('dragging a row into a new order', () => {
  it.each([
    // from, offset in px, rows 60 px tall, 5 rows → where it lands
    [0, 0, 0],
    [0, 29, 0],
    [0, 31, 1],
    [0, 130, 2],
    [4, -250, 0],
    [2, 1000, 4],
    [2, -1000, 0],
  ])('a row at %i moved %i px lands at %i', (from, offset, to) => {
    expect(dragTarget(from, offset, 60, 5)).toBe(to);
  });

  it('moves the rows between the old and the new place one place towards the old one, and no others', () => {
    const shifts = (from: number, to: number) => [0, 1, 2, 3, 4].map((index) => shiftDuringDrag(index, from, to, 60));
    expect(shifts(1, 3)).toEqual([0, 0, -60, -60, 0]);
    expect(shifts(3, 0)).toEqual([60, 60, 60, 0, 0]);
    expect(shifts(2, 2)).toEqual([0, 0, 0, 0, 0]);
  });

  it('scrolls near the edges, faster the closer the pointer, and not in between', () => {
    expect(edgeScrollStep(400, 100, 800)).toBe(0);
    expect(edgeScrollStep(100, 100, 800)).toBeLessThan(edgeScrollStep(140, 100, 800));
    expect(edgeScrollStep(140, 100, 800)).toBeLessThan(0);
    expect(edgeScrollStep(790, 100, 800)).toBeGreaterThan(edgeScrollStep(760, 100, 800));
    expect(edgeScrollStep(760, 100, 800)).toBeGreaterThan(0);
  });
});
