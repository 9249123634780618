import { createContext, memo, useCallback, useContext, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { useProgressiveCount } from '../hooks';
import { light, useLightCss } from '../light';
import { noSwipeAttribute } from '../swipe';

import { dragOffsetWithin, dragTarget, edgeScrollStep, shiftDuringDrag } from './dragOrder';
import { blockContent, listFrameStyle, overListFrame } from './blockLayout';
import { RowBlocks } from './RowBlocks';
import type { DragPoint, ReorderableRowsProps, StartRowDrag } from './reorderableRowsProps';

/** Starts dragging the row `key` from a press at `clientY`. */
type StartDrag = (key: string, clientY: number) => void;

const DragContext = createContext<StartDrag | null>(null);
const RowKeyContext = createContext('');

/**
 * About a screenful at once, then thirty rows a frame until all are drawn: light rows cost little
 * to add, so a long list is whole (and its blocks laid out for good) before a scroll comes.
 */
const firstRows = 15;
const rowsPerFrame = 30;

/**
 * On the web a long list is cheapest drawn whole: a plain scroll view whose rows are added a few
 * a frame after the first screen, so scrolling mounts nothing (a virtualised list mounts rows as
 * they scroll in, which costs long frames). A row is dragged into a new order by moving its
 * element with the pointer (mouse, pen or touch); the other rows make room, and the list scrolls
 * when the row is held near its top or bottom edge. Rows are drawn in `RowBlocks`.
 */
export function ReorderableRows<Item>({ data, keyOf, renderRow, onReorder, testID }: ReorderableRowsProps<Item>) {
  useLightCss();
  const shown = useProgressiveCount(data.length, firstRows, rowsPerFrame);
  const scrollView = useRef<ScrollView>(null);
  const [elements] = useState(() => new Map<string, HTMLElement>());
  const latest = useRef({ data, keyOf, onReorder });
  useLayoutEffect(() => {
    latest.current = { data, keyOf, onReorder };
  });
  const scroller = useCallback(() => (scrollView.current?.getScrollableNode() as HTMLElement | undefined) ?? null, []);

  const startDrag = useCallback<StartDrag>(
    (key, clientY) => {
      const node = scroller();
      const { data: items, keyOf: keyFor } = latest.current;
      const from = items.findIndex((item) => keyFor(item) === key);
      const dragged = elements.get(key);
      if (node === null || dragged === undefined || from < 0) return;
      dragRow({ node, dragged, from, keys: items.map(keyFor), elements, clientY, onDrop: (to) => latest.current.onReorder(from, to) });
    },
    [scroller, elements],
  );

  const register = useCallback(
    (key: string, element: HTMLElement | null) => {
      if (element === null) elements.delete(key);
      else elements.set(key, element);
    },
    [elements],
  );

  const drawRow = useCallback(
    (item: Item, index: number) => <DragRow rowKey={keyOf(item)} item={item} index={index} renderRow={renderRow} register={register} />,
    [keyOf, renderRow, register],
  );

  return (
    <DragContext.Provider value={startDrag}>
      {/* Laid out as blocks (see blockLayout): rows added or a block coming into view lay out
          and paint that block alone. */}
      <div style={listFrameStyle}>
        <ScrollView ref={scrollView} testID={testID} style={overListFrame} contentContainerStyle={blockContent}>
          <RowBlocks items={data.slice(0, shown)} keyOf={keyOf} renderRow={drawRow} />
        </ScrollView>
      </div>
    </DragContext.Provider>
  );
}

interface DragRowProps<Item> {
  readonly rowKey: string;
  readonly item: Item;
  readonly index: number;
  readonly renderRow: (item: Item, index: number) => ReactElement;
  readonly register: (key: string, element: HTMLElement | null) => void;
}

const DragRow = memo(function DragRow<Item>({ rowKey, item, index, renderRow, register }: DragRowProps<Item>) {
  const ref = useCallback((element: HTMLDivElement | null) => register(rowKey, element), [register, rowKey]);
  return (
    <div ref={ref} className={light.box}>
      <RowKeyContext.Provider value={rowKey}>{renderRow(item, index)}</RowKeyContext.Provider>
    </div>
  );
}) as <Item>(props: DragRowProps<Item>) => ReactElement;

interface DragOptions {
  readonly node: HTMLElement;
  readonly dragged: HTMLElement;
  readonly from: number;
  readonly keys: readonly string[];
  readonly elements: ReadonlyMap<string, HTMLElement>;
  readonly clientY: number;
  readonly onDrop: (to: number) => void;
}

/** Follows the pointer until it is released, then hands over where the row was dropped. */
function dragRow({ node, dragged, from, keys, elements, clientY, onDrop }: DragOptions) {
  const rowHeight = dragged.offsetHeight;
  const bounds = node.getBoundingClientRect();
  const startScroll = node.scrollTop;
  let pointerY = clientY;
  let to = from;
  // Blocks clip what leaves them: not while rows move across them.
  const blocks = Array.from(node.firstElementChild?.children ?? []) as HTMLElement[];
  for (const block of blocks) block.style.contain = 'none';
  const draggedBlock = dragged.parentElement;
  if (draggedBlock !== null) draggedBlock.style.zIndex = '1';
  dragged.style.zIndex = '1';
  dragged.setAttribute(noSwipeAttribute, '');
  dragged.style.boxShadow = '0 4px 12px rgba(0, 0, 0, 0.25)';

  const moveAside = (next: number) => {
    const low = Math.min(from, to, next);
    const high = Math.max(from, to, next);
    for (let index = low; index <= high; index++) {
      const element = elements.get(keys[index] ?? '');
      if (element === undefined || element === dragged) continue;
      element.style.transition = 'transform 120ms';
      const shift = shiftDuringDrag(index, from, next, rowHeight);
      element.style.transform = shift === 0 ? '' : `translateY(${shift}px)`;
    }
    to = next;
  };
  const follow = () => {
    // The row stays within the list even when the pointer leaves it.
    const held = Math.min(bounds.bottom, Math.max(bounds.top, pointerY));
    const offset = dragOffsetWithin(from, held - clientY + node.scrollTop - startScroll, rowHeight, keys.length);
    dragged.style.transform = `translateY(${offset}px)`;
    const next = dragTarget(from, offset, rowHeight, keys.length);
    if (next !== to) moveAside(next);
  };
  let frame = 0;
  const scrollAtEdge = () => {
    const step = edgeScrollStep(pointerY, bounds.top, bounds.bottom);
    if (step !== 0) {
      node.scrollTop += step;
      follow();
    }
    frame = requestAnimationFrame(scrollAtEdge);
  };
  frame = requestAnimationFrame(scrollAtEdge);

  const onPointerMove = (event: PointerEvent) => {
    pointerY = event.clientY;
    follow();
  };
  // A touch that started the drag must not scroll the list meanwhile.
  const onTouchMove = (event: TouchEvent) => {
    if (event.cancelable) event.preventDefault();
    const touch = event.touches[0];
    if (touch === undefined) return;
    pointerY = touch.clientY;
    follow();
  };
  const noSelection = (event: Event) => event.preventDefault();
  const drop = () => {
    cancelAnimationFrame(frame);
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('touchmove', onTouchMove);
    window.removeEventListener('selectstart', noSelection);
    for (const type of endEvents) window.removeEventListener(type, drop);
    for (const key of keys) {
      const element = elements.get(key);
      if (element === undefined) continue;
      element.style.transition = '';
      element.style.transform = '';
    }
    dragged.style.zIndex = '';
    dragged.removeAttribute(noSwipeAttribute);
    dragged.style.boxShadow = '';
    if (draggedBlock !== null) draggedBlock.style.zIndex = '';
    for (const block of blocks) block.style.contain = '';
    if (to !== from) onDrop(to);
  };
  window.addEventListener('pointermove', onPointerMove);
  window.addEventListener('touchmove', onTouchMove, { passive: false });
  window.addEventListener('selectstart', noSelection);
  for (const type of endEvents) window.addEventListener(type, drop);
}

const endEvents = ['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const;

/** In a row of `ReorderableRows`: starts dragging the row from a press (of its handle, or a long press) at `at`. */
export function useRowDrag(): StartRowDrag {
  const start = useContext(DragContext);
  const key = useContext(RowKeyContext);
  return useCallback(
    (at?: DragPoint) => {
      if (start !== null && at !== undefined) start(key, at.clientY);
    },
    [start, key],
  );
}
