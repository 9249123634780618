import { useEffect, useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

import { withPageHeight, type PagerProps } from './pagerProps';

// The browser's own scroll snapping: touch swipes, trackpads and shift-wheel all settle on a page.
const snapRow = { scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain' } as unknown as ViewStyle;
const snapPage = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle;

/** Pages side by side that a horizontal swipe moves between (a scroll-snap row on the web). */
export function Pager({ page, onPageChange, pages, testID }: PagerProps) {
  const row = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [heights, setHeights] = useState<readonly (number | undefined)[]>([]);
  const shownPage = useRef(page);

  useEffect(() => {
    if (width === 0 || shownPage.current === page) return;
    shownPage.current = page;
    row.current?.scrollTo({ x: page * width, animated: true });
  }, [page, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const nearest = Math.round(event.nativeEvent.contentOffset.x / width);
    if (nearest === shownPage.current || nearest < 0 || nearest >= pages.length) return;
    shownPage.current = nearest;
    onPageChange(nearest);
  };

  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={onScroll}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[snapRow, { height: heights[page] }]}
      testID={testID}
    >
      {pages.map((content, index) => (
        <View key={index} style={[snapPage, { width }]} aria-hidden={index !== page}>
          <View onLayout={(event) => setHeights((list) => withPageHeight(list, index, event.nativeEvent.layout.height))}>{content}</View>
        </View>
      ))}
    </ScrollView>
  );
}
