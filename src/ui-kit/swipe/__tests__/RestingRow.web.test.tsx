/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { drawDom, type DrawnDom } from '@ui-kit/light/testing/dom';

import { RestingRow } from '../RestingRow.web';

let drawn: DrawnDom | undefined;
afterEach(() => drawn?.remove());

function draw() {
  const calls = { onHover: jest.fn(), onTouchStart: jest.fn(), onTouchEnd: jest.fn() };
  drawn = drawDom(
    <RestingRow {...calls}>
      <span data-testid="content">Amazing Grace</span>
    </RestingRow>,
  );
  return { calls, content: drawn.byTestId('content') };
}

/** jsdom has no PointerEvent: a mouse event that tells its pointer's type. */
function pointerMove(target: Element, pointerType: string) {
  const event = new MouseEvent('pointermove', { bubbles: true });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  act(() => {
    target.dispatchEvent(event);
  });
}

function touch(target: Element, type: string) {
  act(() => {
    target.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
  });
}

describe('a swipeable row at rest on the web', () => {
  it.each([
    ['mouse', 1],
    ['pen', 1],
    ['touch', 0],
  ])('a %s moving over it asks for arming %i time(s)', (pointerType, times) => {
    const { calls, content } = draw();
    pointerMove(content, pointerType);
    expect(calls.onHover).toHaveBeenCalledTimes(times);
  });

  it('reports a touch starting, ending and being cancelled', () => {
    const { calls, content } = draw();
    touch(content, 'touchstart');
    expect(calls.onTouchStart).toHaveBeenCalledTimes(1);
    touch(content, 'touchend');
    touch(content, 'touchcancel');
    expect(calls.onTouchEnd).toHaveBeenCalledTimes(2);
  });
});
