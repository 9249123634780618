import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import { spacing } from '@ui-kit/theme';

import { EmptyState, type EmptyStateProps } from './EmptyState';

export interface CoverGridProps<T extends { readonly id: string }> {
  readonly items: readonly T[];
  readonly renderItem: ListRenderItem<T>;
  readonly numColumns: number;
  /** What the grid shows while `items` is empty. */
  readonly empty: EmptyStateProps;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly testID: string;
}

/** A pull-to-refresh grid of catalogue cards, keyed by id. */
export function CoverGrid<T extends { readonly id: string }>({
  items,
  renderItem,
  numColumns,
  empty,
  refreshing,
  onRefresh,
  testID,
}: CoverGridProps<T>) {
  return (
    <FlashList
      data={items as T[]}
      renderItem={renderItem}
      keyExtractor={idOf}
      numColumns={numColumns}
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.grid}
      ListEmptyComponent={<EmptyState icon={empty.icon} text={empty.text} />}
      testID={testID}
    />
  );
}

function idOf(item: { readonly id: string }): string {
  return item.id;
}

const styles = StyleSheet.create({
  grid: { padding: spacing.sm },
});
