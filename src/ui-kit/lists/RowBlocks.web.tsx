import { Fragment } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { RowBlocksProps } from './RowBlocks';

/** Rows per block. */
const blockRows = 10;

/**
 * The rows of a scroll view in blocks of ten. The browser skips the layout and painting of a
 * block while it is far off screen (`content-visibility`), so adding rows at the end of a long
 * list, or scrolling it, costs only the blocks that changed or came into view, not every row.
 */
export function RowBlocks<Item>({ items, keyOf, renderRow, estimatedRowHeight, blockStyle }: RowBlocksProps<Item>) {
  const skipped = skippedOffscreen(blockRows * estimatedRowHeight);
  return (
    <>
      {Array.from({ length: Math.ceil(items.length / blockRows) }, (_, block) => {
        const start = block * blockRows;
        return (
          <View key={start} style={[skipped, blockStyle]}>
            {items.slice(start, start + blockRows).map((item, offset) => (
              <Fragment key={keyOf(item, start + offset)}>{renderRow(item, start + offset)}</Fragment>
            ))}
          </View>
        );
      })}
    </>
  );
}

// Web-only CSS that React Native's style type does not know; react-native-web passes it through.
// Until a block has been drawn once it counts as `height` tall; after that it keeps its real height.
const skippedStyles = new Map<number, ViewStyle>();
function skippedOffscreen(height: number): ViewStyle {
  let style = skippedStyles.get(height);
  if (style === undefined) {
    style = StyleSheet.create({ block: { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` } as ViewStyle }).block;
    skippedStyles.set(height, style);
  }
  return style;
}
