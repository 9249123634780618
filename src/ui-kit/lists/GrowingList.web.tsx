import { memo, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { View } from 'react-native';

import { useCss } from '../light/css';

import { blockContent, containedBlock, containedRowsCss, listFrameStyle, overListFrame } from './blockLayout';
import { frameBudgetMs, firstRows, lookahead, mostRowsPerFrame, restAfterMs, rowsAhead, rowsPerGroup, type GrowingListProps } from './listProps';

const scrollerStyle: CSSProperties = {
  ...overListFrame,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  // Scrolled by the compositor, so a scroll repaints nothing, even where the browser would keep
  // its text sharper on the main thread (screens of one pixel per point).
  willChange: 'scroll-position',
};

// React Native for the web makes every view a stacking context (`z-index: 0`); in a list
// scrolled by the compositor, each clipped one inside a row (a rounded cover, a title cut to one
// line) then becomes a composited layer of its own, and every frame that paints goes over them
// all. Inside a row, views stack as plain boxes do; each row stays one stacking context, so the
// browser still reuses a row's painting while the row is unchanged.
const flatRowsCss = 'div[data-row-group] > * * { z-index: auto; }';

/**
 * A long list for the web: its first screen of rows at once, then as many rows each frame as fit
 * in `frameBudgetMs` (measured on the rows drawn so far), up to `rowsAhead` of them while the list
 * rests and beyond whenever its end is within `lookahead` of the visible part, so no frame waits
 * long for rows and a scroll mostly finds its rows drawn. Rows added are shown a frame later (see
 * `holdBack`). Rows stay once drawn, in groups laid out and painted apart (see `containedBlock`),
 * so a scroll costs little more than painting what comes near, where a recycling list re-measures
 * and redraws its cells.
 */
export function GrowingList<T>({ data, renderItem, keyExtractor, onEndReached, contentContainerStyle }: GrowingListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(firstRows);
  const [endIsNear, setEndIsNear] = useState(false);
  // What one row has cost to draw here, refined with every batch.
  const msPerRow = useRef(frameBudgetMs / 2);
  // Where the list was scrolled to at the last frame that looked, and when that last changed:
  // read only while rows are still to come, so a scroll of a list whose rows are all drawn costs
  // nothing here.
  const lastScroll = useRef({ top: 0, at: Number.NEGATIVE_INFINITY });
  const held = useRef<HeldRows | null>(null);
  const total = data.length;
  // Installed when a list first draws, so pages that never show one do not carry the rule.
  useCss('growing-list', flatRowsCss);
  useCss('contained-rows', containedRowsCss);

  useEffect(() => {
    const root = scroller.current;
    const target = end.current;
    if (root === null || target === null || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => setEndIsNear(entries.some((entry) => entry.isIntersecting)), {
      root,
      rootMargin: `0px 0px ${lookahead}px 0px`,
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, []);

  // Rows are added a few each frame while the end is near, and up to `rowsAhead` also while it is
  // not and the list rests, so a scroll that comes finds them drawn and its frames add none.
  useEffect(() => {
    if (shown >= total) {
      if (endIsNear) onEndReached?.();
      return undefined;
    }
    if (!endIsNear && shown >= rowsAhead) return undefined;
    let frame = 0;
    const addRows = (now: number) => {
      // A frame that shows the rows added last adds none of its own.
      const last = held.current;
      if (last !== null && (last.shownAt === null || last.shownAt === now)) {
        frame = requestAnimationFrame(addRows);
        return;
      }
      const top = scroller.current?.scrollTop ?? 0;
      if (top !== lastScroll.current.top) lastScroll.current = { top, at: now };
      // Rows far ahead of a scroll in progress wait for it to rest: each frame that adds some is
      // longer, and at 4× CPU those frames were the scroll's longest.
      if (!endIsNear && now - lastScroll.current.at <= restAfterMs) {
        frame = requestAnimationFrame(addRows);
        return;
      }
      const rows = Math.max(1, Math.min(mostRowsPerFrame, Math.floor(frameBudgetMs / msPerRow.current)));
      const started = performance.now();
      // Drawn at once, so the time taken is these rows' own; they are laid out and painted in the
      // next frame (see holdBack). Laid out here and counted in the budget (bench:lists at 4× CPU),
      // the pickers' rows came fewer a frame and were still being added when a scroll began.
      flushSync(() => setShown((count) => count + rows));
      msPerRow.current = (msPerRow.current + (performance.now() - started) / rows) / 2;
      held.current = holdBack(scroller.current?.firstElementChild ?? null, rows);
    };
    frame = requestAnimationFrame(addRows);
    return () => cancelAnimationFrame(frame);
  }, [endIsNear, shown, total, onEndReached]);

  // Rows held back are shown in the frame after the one that added them, whatever the list does
  // meanwhile; only leaving the page drops them.
  useEffect(() => () => held.current?.cancel(), []);

  const groups = useMemo(() => groupsOf(data.slice(0, shown), keyExtractor), [data, shown, keyExtractor]);
  return (
    <div style={listFrameStyle}>
      <div ref={scroller} style={scrollerStyle}>
        <View style={[contentContainerStyle, blockContent]}>
          {groups.map((items) => (
            <Group
              key={keyExtractor(items[0])}
              items={items}
              renderItem={renderItem}
              keyExtractor={keyExtractor}
            />
          ))}
        </View>
        <div ref={end} style={{ minHeight: 1 }} />
      </div>
    </div>
  );
}

interface HeldRows {
  /** The frame the rows were shown in (its animation-frame time), or null while they are hidden. */
  readonly shownAt: number | null;
  readonly cancel: () => void;
}

/**
 * Hides the last `count` rows under `content` (one element each, at the end of its groups) until
 * the next frame. The frame that adds rows then runs their script alone and the next one their
 * style, layout and paint: done in one frame, the two together made a scroll's longest frames
 * (bench:lists at 4× CPU, the pickers' 95th percentile 33.4 → 16.8 ms).
 */
export function holdBack(content: Element | null, count: number): HeldRows | null {
  const rows: { element: HTMLElement; display: string }[] = [];
  for (let group = content?.lastElementChild ?? null; group !== null && rows.length < count; group = group.previousElementSibling) {
    for (let row = group.lastElementChild; row instanceof HTMLElement && rows.length < count; row = row.previousElementSibling) {
      rows.push({ element: row, display: row.style.display });
      row.style.display = 'none';
    }
  }
  if (rows.length === 0) return null;
  const held = {
    shownAt: null as number | null,
    cancel: () => cancelAnimationFrame(frame),
  };
  const frame = requestAnimationFrame((now) => {
    for (const { element, display } of rows) element.style.display = display;
    held.shownAt = now;
  });
  return held;
}

/**
 * The rows cut into groups of about `rowsPerGroup`, where each cut is decided by the row after it
 * alone (its key), so rows added or removed change only their own group: the others keep their
 * rows and are not drawn again.
 */
export function groupsOf<T>(items: readonly T[], keyExtractor: (item: T) => string): T[][] {
  const groups: T[][] = [];
  let group: T[] = [];
  for (const item of items) {
    if (group.length >= rowsPerGroup * 2 || (group.length > 0 && hash(keyExtractor(item)) % rowsPerGroup === 0)) {
      groups.push(group);
      group = [];
    }
    group.push(item);
  }
  if (group.length > 0) groups.push(group);
  return groups;
}

/** FNV-1a over the text's UTF-16 units. */
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) value = Math.imul(value ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return value;
}

interface GroupProps<T> {
  readonly items: readonly T[];
  readonly renderItem: (item: T) => ReactElement;
  readonly keyExtractor: (item: T) => string;
}

/** A group is laid out and painted apart from the others, and it is one block for the compositor, not a layer per row. */
// A column, as a scroll view's content is, so rows (buttons among them) take the list's width.
const groupStyle: CSSProperties = { display: 'flex', flexDirection: 'column', ...containedBlock };

function GroupOfRows<T>({ items, renderItem, keyExtractor }: GroupProps<T>) {
  return (
    <div style={groupStyle} data-row-group="" data-contained-rows="">
      {items.map((item) => (
        <Row key={keyExtractor(item)} item={item} renderItem={renderItem} />
      ))}
    </div>
  );
}

/** A group is drawn again only when one of its rows or the draw function changes, not as groups are added. */
const Group = memo(GroupOfRows, (before, after) =>
  before.renderItem === after.renderItem &&
  before.keyExtractor === after.keyExtractor &&
  before.items.length === after.items.length &&
  before.items.every((item, index) => item === after.items[index]),
) as typeof GroupOfRows;

interface RowProps<T> {
  readonly item: T;
  readonly renderItem: (item: T) => ReactElement;
}

/** One row, drawn again only when its item or the draw function changes. */
const Row = memo(function Row<T>({ item, renderItem }: RowProps<T>) {
  return renderItem(item);
}) as <T>(props: RowProps<T> & { key?: string }) => ReactElement;
