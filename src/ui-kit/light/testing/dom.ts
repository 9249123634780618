// For jsdom tests (`@jest-environment jsdom`) of light components: draws into a fresh element
// and fires the browser's own events at what was drawn.
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface DrawnDom {
  readonly host: HTMLElement;
  /** Draws `element` again in the same place (a change of props). */
  readonly redraw: (element: ReactElement) => void;
  /** The element with `data-testid` `id`; fails the test when there is none. */
  readonly byTestId: (id: string) => HTMLElement;
  readonly byLabel: (label: string) => HTMLElement;
  readonly remove: () => void;
}

export function drawDom(element: ReactElement): DrawnDom {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root: Root = createRoot(host);
  const redraw = (next: ReactElement) => act(() => root.render(next));
  redraw(element);
  const find = (selector: string) => {
    const found = host.querySelector<HTMLElement>(selector);
    if (found === null) throw new Error(`nothing drawn matches ${selector}`);
    return found;
  };
  return {
    host,
    redraw,
    byTestId: (id) => find(`[data-testid="${id}"]`),
    byLabel: (label) => find(`[aria-label="${label}"]`),
    remove: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

/** A pointer or mouse event of `type` (`pointerdown`, `click`, …) at `target`, as the browser sends it. */
export function fire(target: Element, type: string, init: MouseEventInit = {}): void {
  act(() => {
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, ...init }));
  });
}
