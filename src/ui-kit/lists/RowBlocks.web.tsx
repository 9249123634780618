import { Fragment } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { RowBlocksProps } from './RowBlocks';

/** Rows per block. */
const blockRows = 10;

/**
 * The rows of a scroll view in blocks of ten. While the list grows, the browser skips the layout
 * and painting of a block far off screen (`content-visibility`), so adding rows at the end costs
 * only the blocks that changed, not every row. Once the list is whole (`skipOffscreen` false) the
 * blocks are laid out once for good: a skipped block is laid out again each time a scroll brings
 * it near, which costs more in a scroll than light rows drawn all along.
 */
export function RowBlocks<Item>({ items, keyOf, renderRow, estimatedRowHeight, blockStyle, skipOffscreen = true }: RowBlocksProps<Item>) {
  const skipped = skipOffscreen ? skippedOffscreen(blockRows * estimatedRowHeight) : null;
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
