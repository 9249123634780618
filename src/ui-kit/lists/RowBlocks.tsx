import { Fragment, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RowBlocksProps<Item> {
  readonly items: readonly Item[];
  readonly keyOf: (item: Item, index: number) => string;
  readonly renderRow: (item: Item, index: number) => ReactElement;
  /** The style of a block of rows (web), such as the gap between rows. */
  readonly blockStyle?: StyleProp<ViewStyle>;
}

/** The rows of a scroll view, one after another. */
export function RowBlocks<Item>({ items, keyOf, renderRow }: RowBlocksProps<Item>) {
  return (
    <>
      {items.map((item, index) => (
        <Fragment key={keyOf(item, index)}>{renderRow(item, index)}</Fragment>
      ))}
    </>
  );
}
