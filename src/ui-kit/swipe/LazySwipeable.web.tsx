import { useRef, useState, type MouseEvent, type PointerEvent } from 'react';

import { light, useCss } from '../light';

import { swipeOffset, swipeRest, type SwipeRules } from './swipeMotion';
import { noSwipeAttribute, type LazySwipeableProps } from './swipeProps';

export type { LazySwipeableProps } from './swipeProps';

/** A pointer that moves farther than this has chosen: sideways a swipe, otherwise a scroll. */
const slop = 10;
const settleMs = 150;
/** The pointer's speed is taken over its last moves within this time. */
const speedWindowMs = 100;

interface Motion {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /** Where the row sat when the pointer went down. */
  readonly start: number;
  swiping: boolean;
  /** Recent moves, for the speed of a flick. */
  readonly moves: { readonly at: number; readonly x: number }[];
}

/**
 * On the web a swipeable row is the row in a plain element, with the pointer (mouse, pen or
 * touch) followed by its own handlers: nothing to mount before a swipe, so hundreds of rows cost
 * no more than the rows themselves. The actions behind the row are drawn once a swipe begins and
 * dropped when the row closes again. It moves and opens as the phone's swipeable does.
 */
export function LazySwipeable({
  children,
  friction = 1,
  rightThreshold,
  overshootRight = true,
  renderRightActions,
  onSwipeableOpen,
}: LazySwipeableProps) {
  useCss('lk-swipe', css);
  const [revealed, setRevealed] = useState(false);
  const content = useRef<HTMLDivElement>(null);
  const motion = useRef<Motion | null>(null);
  /** Where the content sits: 0 closed, minus the actions' width open. */
  const offset = useRef(0);
  const width = useRef<number | undefined>(undefined);
  const swallowClick = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const rules = (): SwipeRules => ({ friction, width: width.current, threshold: rightThreshold, overshoot: overshootRight });
  const place = (at: number, animated: boolean) => {
    const element = content.current;
    if (element === null) return;
    element.style.transition = animated ? `transform ${settleMs}ms ease-out` : '';
    element.style.transform = `translateX(${at}px)`;
  };
  const settle = (to: number) => {
    offset.current = to;
    place(to, true);
    clearTimeout(settleTimer.current);
    // Done when the transition would be: a transition of no distance never ends.
    settleTimer.current = setTimeout(() => {
      if (to !== 0) {
        onSwipeableOpen?.();
        return;
      }
      const element = content.current;
      if (element !== null) {
        element.style.transition = '';
        element.style.transform = '';
      }
      setRevealed(false);
    }, settleMs);
  };
  const measureActions = (element: HTMLDivElement | null) => {
    if (element === null) return;
    width.current = element.offsetWidth;
    const held = motion.current;
    const last = held?.moves.at(-1);
    if (held !== null && last !== undefined) place(swipeOffset(held.start, last.x - held.x, rules()), false);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if ((event.pointerType === 'mouse' && event.button !== 0) || event.currentTarget.closest(`[${noSwipeAttribute}]`) !== null) return;
    swallowClick.current = false;
    motion.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, start: offset.current, swiping: false, moves: [] };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const held = motion.current;
    if (held === null || held.pointerId !== event.pointerId) return;
    const dragX = event.clientX - held.x;
    if (!held.swiping) {
      const dragY = event.clientY - held.y;
      if (Math.hypot(dragX, dragY) <= slop) return;
      // Up or down is a scroll; right on a closed row reveals nothing; a drag of the row wins.
      const sideways = Math.abs(dragX) > Math.abs(dragY) && (dragX < 0 || held.start !== 0);
      if (!sideways || event.currentTarget.closest(`[${noSwipeAttribute}]`) !== null) {
        motion.current = null;
        return;
      }
      held.swiping = true;
      clearTimeout(settleTimer.current);
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setRevealed(true);
    }
    held.moves.push({ at: event.timeStamp, x: event.clientX });
    while (held.moves.length > 2 && event.timeStamp - held.moves[0]!.at > speedWindowMs) held.moves.shift();
    place(swipeOffset(held.start, dragX, rules()), false);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const held = motion.current;
    if (held === null || held.pointerId !== event.pointerId) return;
    motion.current = null;
    if (!held.swiping) return;
    swallowClick.current = true;
    const first = held.moves[0];
    const elapsed = first === undefined ? 0 : event.timeStamp - first.at;
    const velocityX = event.type === 'pointerup' && first !== undefined && elapsed > 0 ? ((event.clientX - first.x) / elapsed) * 1000 : 0;
    settle(swipeRest(held.start, event.clientX - held.x, velocityX, rules()));
  };
  // The click that ends a swipe is not a tap on the row; a tap on an open row closes it.
  const onClickCapture = (event: MouseEvent) => {
    if (!swallowClick.current && offset.current === 0) return;
    event.stopPropagation();
    event.preventDefault();
    if (!swallowClick.current) settle(0);
    swallowClick.current = false;
  };

  return (
    <div
      className={revealed ? `${light.box} lk-swipe lk-swiped` : `${light.box} lk-swipe`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      {revealed ? (
        <div ref={measureActions} className="lk-swipe-actions">
          {renderRightActions()}
        </div>
      ) : null}
      <div ref={content} className={light.box}>
        {children}
      </div>
    </div>
  );
}

// Sideways touch moves come to the row (the list still scrolls up and down). The actions sit
// behind the row's content, which is above them while it has a transform; a resting row is no
// positioned element, so a list of them stays cheap to paint.
const css = `
.lk-swipe { touch-action: pan-y; }
.lk-swipe.lk-swiped { position: relative; }
.lk-swipe-actions { position: absolute; top: 0; right: 0; bottom: 0; display: flex; flex-direction: row-reverse; }
`;
