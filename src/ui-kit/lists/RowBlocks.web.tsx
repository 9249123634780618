import { Fragment } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useCss } from '../light/css';

import { containedBlock, containedRowsCss } from './blockLayout';
import type { RowBlocksProps } from './RowBlocks';

/** Rows per block. */
const blockRows = 5;

/**
 * The rows of a scroll view in blocks of five, each laid out and painted apart from the others
 * (see `containedBlock`). Small blocks keep small what a scroll paints again at the edge of the
 * part the browser keeps painted: blocks of ten had the owner's 300-song setlist repaint up to
 * twenty rows at once there (worst frames 50–100 ms at 4× CPU, 33 ms with five).
 */
export function RowBlocks<Item>({ items, keyOf, renderRow, blockStyle }: RowBlocksProps<Item>) {
  useCss('contained-rows', containedRowsCss);
  return (
    <>
      {Array.from({ length: Math.ceil(items.length / blockRows) }, (_, block) => {
        const start = block * blockRows;
        return (
          <View key={start} style={[styles.block, blockStyle]} {...containedRows}>
            {items.slice(start, start + blockRows).map((item, offset) => (
              <Fragment key={keyOf(item, start + offset)}>{renderRow(item, start + offset)}</Fragment>
            ))}
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({ block: containedBlock as ViewStyle });
// react-native-web writes it as `data-contained-rows`; React Native's types do not know it.
const containedRows = { dataSet: { containedRows: '' } } as object;
