import { coverMargin, visiblePageHeight } from '../coveredPage';

describe('the part of the page sheets leave in sight', () => {
  it.each([
    ['no sheet open', [], null],
    ['a sheet at rest: the page down to its top edge, and a margin for its corners', [300], 300 + coverMargin],
    ['two at rest: down to the higher one', [500, 200], 200 + coverMargin],
    ['one of them moving: all of the page', [200, null], null],
    ['a sheet that covers only a strip at the bottom: all of the page', [780], null],
  ])('%s', (_case, tops: (number | null)[], visible) => {
    expect(visiblePageHeight(tops, 844)).toBe(visible);
  });
});
