import { useRef, type AriaAttributes, type AriaRole, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode, type Ref, type SyntheticEvent } from 'react';

import { useLightCss } from './lightCss';

/** Where a press happened, in the viewport's coordinates. */
export interface PressPoint {
  readonly clientX: number;
  readonly clientY: number;
}

export interface TapProps extends AriaAttributes {
  /** A tap or click, Enter, or Space; not after a long press. */
  readonly onPress?: () => void;
  /** The moment a pointer goes down, for controls that act on contact (a drag handle). */
  readonly onPressIn?: (at: PressPoint) => void;
  /** A pointer held still for `delayLongPress` ms. */
  readonly onLongPress?: (at: PressPoint) => void;
  readonly delayLongPress?: number;
  readonly disabled?: boolean;
  readonly role?: AriaRole;
  readonly testID?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly ref?: Ref<HTMLDivElement>;
  readonly children?: ReactNode;
}

/** A held pointer that moves farther than this is a scroll or a drag, not a long press. */
const moveSlop = 10;

// Of nested taps, the innermost takes a press, as with React Native's responders: a handle in a
// row starts a drag without the row also opening.
const claimed = new WeakSet<Event>();
function claim(event: SyntheticEvent): boolean {
  if (claimed.has(event.nativeEvent)) return false;
  claimed.add(event.nativeEvent);
  return true;
}

interface Press {
  readonly x: number;
  readonly y: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  longPressed: boolean;
}

/**
 * A light control for the web: one plain element (a button to assistive technology and the
 * keyboard) in place of react-native-web's Pressable, for rows drawn by the hundred, where each
 * Pressable's views and hooks cost a frame's worth of work every few rows. Only for `.web.tsx`
 * files: it draws a DOM element.
 */
export function Tap({
  onPress,
  onPressIn,
  onLongPress,
  delayLongPress = 500,
  disabled = false,
  role = 'button',
  testID,
  className,
  style,
  ref,
  children,
  ...aria
}: TapProps) {
  useLightCss();
  const press = useRef<Press | null>(null);
  const cancelLongPress = () => clearTimeout(press.current?.timer);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (disabled || (event.pointerType === 'mouse' && event.button !== 0) || !claim(event)) return;
    const at = { clientX: event.clientX, clientY: event.clientY };
    cancelLongPress();
    const started: Press = { x: at.clientX, y: at.clientY, timer: undefined, longPressed: false };
    if (onLongPress !== undefined) {
      started.timer = setTimeout(() => {
        started.longPressed = true;
        onLongPress(at);
      }, delayLongPress);
    }
    press.current = started;
    onPressIn?.(at);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const held = press.current;
    if (held !== null && Math.hypot(event.clientX - held.x, event.clientY - held.y) > moveSlop) clearTimeout(held.timer);
  };
  const onClick = (event: SyntheticEvent) => {
    const held = press.current;
    press.current = null;
    clearTimeout(held?.timer);
    if (disabled || !claim(event) || held?.longPressed === true) return;
    onPress?.();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (disabled || event.target !== event.currentTarget) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      onPress?.();
    } else if (event.key === ' ') event.preventDefault(); // the page does not scroll; the press comes on release
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!disabled && event.target === event.currentTarget && event.key === ' ') onPress?.();
  };

  return (
    <div
      ref={ref}
      role={role}
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      {...aria}
      data-testid={testID}
      className={className === undefined ? 'lk-tap' : `lk-tap ${className}`}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancelLongPress}
      onPointerCancel={cancelLongPress}
      onContextMenu={onLongPress === undefined ? undefined : (event) => event.preventDefault()}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {children}
    </div>
  );
}
