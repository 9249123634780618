import type { ComponentProps, ComponentType, ReactNode } from 'react';

import { loadedGestureKit, useGestureKit, type GestureKit } from './loadGestureKit';

type KitComponent = {
  [Name in keyof GestureKit]: GestureKit[Name] extends ComponentType<never> ? Name : never;
}[keyof GestureKit];

/**
 * A component of the gesture kit that can be imported anywhere: it draws `fallback` (nothing by
 * default) until the kit has arrived, then the kit's component with the same props (ref included).
 * Once the kit is loaded it draws the real component from the first render.
 */
export function lazyPart<Name extends KitComponent>(
  name: Name,
  fallback?: (props: ComponentProps<GestureKit[Name]>) => ReactNode,
): GestureKit[Name] {
  function LazyPart(props: ComponentProps<GestureKit[Name]>) {
    const kit = useGestureKit();
    if (kit === undefined) return fallback?.(props) ?? null;
    const Part = kit[name] as ComponentType<object>;
    return <Part {...(props as object)} />;
  }
  LazyPart.displayName = `Lazy(${name})`;
  return LazyPart as unknown as GestureKit[Name];
}

export const ReanimatedSwipeable = lazyPart('ReanimatedSwipeable', ({ children }) => children);
export const ReorderableList = lazyPart('ReorderableList');
export const NestedReorderableList = lazyPart('NestedReorderableList');
export const ScrollViewContainer = lazyPart('ScrollViewContainer');

/** The drag handle of a row; rows are drawn only by a reorderable list, so the kit is there. */
export function useReorderableDrag(): () => void {
  const kit = loadedGestureKit();
  if (kit === undefined) throw new Error('useReorderableDrag is for rows of a reorderable list');
  return kit.useReorderableDrag();
}
