import type { ReactNode } from 'react';

export interface PagerProps {
  /** The page shown; changing it moves the pager there. */
  readonly page: number;
  /** A swipe settled on another page. */
  readonly onPageChange: (page: number) => void;
  /** One element per page, side by side. */
  readonly pages: readonly ReactNode[];
  readonly testID?: string;
}

/**
 * `heights` with page `index` measured at `height` (the same list when nothing changed). The pager
 * is as tall as the page shown, so it can sit inside a vertical scroll view.
 */
export function withPageHeight(heights: readonly (number | undefined)[], index: number, height: number): readonly (number | undefined)[] {
  if (heights[index] === height) return heights;
  const next = [...heights];
  next[index] = height;
  return next;
}
