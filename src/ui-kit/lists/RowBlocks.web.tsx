import { Fragment } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useCss } from '../light/css';

import { containedBlock, containedRowsCss } from './blockLayout';
import type { RowBlocksProps } from './RowBlocks';

/** Rows per block. */
const blockRows = 10;

/**
 * The rows of a scroll view in blocks of ten, each laid out and painted apart from the others
 * (see `containedBlock`).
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
