import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';

import type { GrowingListProps } from './listProps';

/**
 * A long list that draws only what is near the screen: on the phone the list library's recycling
 * list, on the web a plain scroll view that grows as the scroll comes near its end.
 */
export function GrowingList<T>({ data, renderItem, keyExtractor, getItemType, onEndReached, contentContainerStyle }: GrowingListProps<T>) {
  const renderRow = useCallback(({ item }: { item: T }) => renderItem(item), [renderItem]);
  return (
    <FlashList
      data={data}
      renderItem={renderRow}
      extraData={renderRow}
      keyExtractor={keyExtractor}
      getItemType={getItemType}
      onEndReached={onEndReached}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
    />
  );
}
