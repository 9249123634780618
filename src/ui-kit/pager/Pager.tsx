import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { withPageHeight, type PagerProps } from './pagerProps';

/** Pages side by side that a horizontal swipe moves between (the platform's own pager). */
export function Pager({ page, onPageChange, pages, testID }: PagerProps) {
  const pager = useRef<PagerView>(null);
  const shownPage = useRef(page);
  const [heights, setHeights] = useState<readonly (number | undefined)[]>([]);

  useEffect(() => {
    if (shownPage.current === page) return;
    shownPage.current = page;
    pager.current?.setPage(page);
  }, [page]);

  return (
    <PagerView
      ref={pager}
      style={{ height: heights[page] }}
      initialPage={page}
      onPageSelected={(event) => {
        const selected = event.nativeEvent.position;
        shownPage.current = selected;
        if (selected !== page) onPageChange(selected);
      }}
      testID={testID}
    >
      {pages.map((content, index) => (
        <View key={index} collapsable={false}>
          <View onLayout={(event) => setHeights((list) => withPageHeight(list, index, event.nativeEvent.layout.height))}>{content}</View>
        </View>
      ))}
    </PagerView>
  );
}
