/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { Tap, type TapProps } from '../Tap';

// Tells React that updates here run inside `act`; without the flag React warns that the
// environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  // Faked before anything is drawn, so a timer started by a press runs only when a test advances
  // the clock.
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounts before the real timers return, so a timer cleared on unmount is cleared on the clock
  // that made it.
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

/**
 * `props` are spread after `testID`, so a test passing its own `testID` would make the query below
 * return null in spite of the `!`.
 */
function draw(props: TapProps) {
  act(() => root.render(<Tap testID="outer" {...props} />));
  return host.querySelector<HTMLElement>('[data-testid="outer"]')!;
}

/**
 * Listeners go by the event's type, so a `MouseEvent` named `pointerdown` reaches pointer handlers
 * and carries `clientX` and `clientY`. It must bubble, because React listens at the root's
 * container.
 */
function fire(target: Element, type: string, init: MouseEventInit = {}) {
  act(() => {
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, ...init }));
  });
}

function key(target: Element, type: 'keydown' | 'keyup', name: string) {
  act(() => {
    target.dispatchEvent(new KeyboardEvent(type, { bubbles: true, cancelable: true, key: name }));
  });
}

describe('Tap', () => {
  test('a button to assistive technology that presses on click, Enter and Space', () => {
    const onPress = jest.fn();
    const tap = draw({ onPress, 'aria-label': 'Open Amazing Grace', 'aria-selected': true });
    expect(tap.getAttribute('role')).toBe('button');
    expect(tap.tabIndex).toBe(0);
    expect(tap.getAttribute('aria-label')).toBe('Open Amazing Grace');
    expect(tap.getAttribute('aria-selected')).toBe('true');

    fire(tap, 'pointerdown');
    fire(tap, 'click');
    key(tap, 'keydown', 'Enter');
    // Space presses on release, as on a native button: the count stays at 2, from the click and
    // Enter, until `keyup` makes it 3.
    key(tap, 'keydown', ' ');
    expect(onPress).toHaveBeenCalledTimes(2);
    key(tap, 'keyup', ' ');
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  test('a pointer held still is a long press, and the click after it is not a press', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const tap = draw({ onPress, onLongPress, delayLongPress: 250 });
    fire(tap, 'pointerdown', { clientX: 20, clientY: 300 });
    // One millisecond short of the 250 ms delay; the single millisecond advanced next completes
    // it.
    act(() => jest.advanceTimersByTime(249));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLongPress).toHaveBeenCalledWith({ clientX: 20, clientY: 300 });
    fire(tap, 'pointerup');
    fire(tap, 'click');
    expect(onPress).not.toHaveBeenCalled();

    // The next tap presses again.
    fire(tap, 'pointerdown');
    fire(tap, 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each interruption comes before any time has passed, so advancing 1000 ms, four times the
  // delay, shows that the long press was dropped and not just late. The move is 20 px, from 300 to
  // 320.
  test.each([
    ['moves away', (tap: Element) => fire(tap, 'pointermove', { clientX: 0, clientY: 320 })],
    ['is let go', (tap: Element) => fire(tap, 'pointerup')],
    ['is taken by a scroll', (tap: Element) => fire(tap, 'pointercancel')],
  ])('no long press when the pointer %s', (_name, interrupt) => {
    const onLongPress = jest.fn();
    const tap = draw({ onLongPress, delayLongPress: 250 });
    fire(tap, 'pointerdown', { clientX: 0, clientY: 300 });
    interrupt(tap);
    act(() => jest.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  test('of nested taps the inner one takes the press', () => {
    const row = { onPress: jest.fn(), onLongPress: jest.fn() };
    const onHandle = jest.fn();
    // The inner tap has only `onPressIn`, yet neither the hold nor the click on it may reach the
    // row's handlers.
    draw({
      ...row,
      delayLongPress: 250,
      children: <Tap testID="handle" onPressIn={onHandle} />,
    });
    const handle = host.querySelector('[data-testid="handle"]')!;
    fire(handle, 'pointerdown', { clientX: 5, clientY: 40 });
    act(() => jest.advanceTimersByTime(1000));
    fire(handle, 'click');
    expect(onHandle).toHaveBeenCalledWith({ clientX: 5, clientY: 40 });
    expect(row.onPress).not.toHaveBeenCalled();
    expect(row.onLongPress).not.toHaveBeenCalled();
  });

  test('a disabled tap takes no press and no focus', () => {
    const onPress = jest.fn();
    const tap = draw({ onPress, disabled: true });
    // `aria-disabled` by itself stops no events, so the component has to ignore both the click and
    // Enter.
    fire(tap, 'click');
    key(tap, 'keydown', 'Enter');
    expect(onPress).not.toHaveBeenCalled();
    expect(tap.tabIndex).toBe(-1);
    expect(tap.getAttribute('aria-disabled')).toBe('true');
  });
});
