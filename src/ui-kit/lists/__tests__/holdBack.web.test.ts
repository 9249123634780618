/**
 * @jest-environment jsdom
 */
import { holdBack } from '../GrowingList.web';

/** A list's content: groups of rows, as the web list draws them; row 4 has a display of its own. */
function content(...groupSizes: number[]) {
  const root = document.createElement('div');
  let index = 0;
  for (const size of groupSizes) {
    const group = root.appendChild(document.createElement('div'));
    for (let i = 0; i < size; i++, index++) {
      const row = group.appendChild(document.createElement('div'));
      row.textContent = `row ${index}`;
      if (index === 4) row.style.display = 'flex';
    }
  }
  return root;
}

const hidden = (root: Element) => Array.from(root.querySelectorAll<HTMLElement>('div')).filter((row) => row.style.display === 'none').map((row) => row.textContent);

describe('rows held back for a frame', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    jest.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
      if (typeof id === 'number') frames[id - 1] = () => undefined;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('hides the last rows, across groups, and shows them as they were in the next frame', () => {
    const root = content(3, 2);
    const held = holdBack(root, 3);
    expect(hidden(root)).toEqual(['row 2', 'row 3', 'row 4']);
    expect(held?.shownAt).toBeNull();
    frames[0]!(1234);
    expect(hidden(root)).toEqual([]);
    expect((root.lastElementChild!.lastElementChild as HTMLElement).style.display).toBe('flex');
    expect(held?.shownAt).toBe(1234);
  });

  it('holds back no more rows than there are, and nothing in an empty list', () => {
    const root = content(2);
    holdBack(root, 5);
    expect(hidden(root)).toEqual(['row 0', 'row 1']);
    expect(holdBack(content(), 2)).toBeNull();
    expect(holdBack(null, 2)).toBeNull();
  });

  it('leaves the rows to the page once cancelled (the list is gone)', () => {
    const root = content(2);
    holdBack(root, 1)!.cancel();
    frames[0]!(1);
    expect(hidden(root)).toEqual(['row 1']);
  });
});
