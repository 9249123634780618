import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { argbToCss, LINEUP_ITEM_WIDTH, liveColors, lineupOffset, lineupPadding, type LineupItem } from './liveModel';
import { liveCss } from './liveStyles';
import { animateValue, easeInOutCubic } from './scrollAnimation';
import { useAnimatedTarget } from './useAnimatedTarget';

const STYLE_MS = 400;
const SCROLL_MS = 500;

/**
 * The service line-up side by side, the current song in the middle. It follows the desktop
 * only; the musician cannot scroll it.
 */
export function LineupStrip({ items, currentIndex }: { readonly items: readonly LineupItem[]; readonly currentIndex: number }) {
  const scrollRef = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const offset = useRef(0);
  const lastLineupIndex = useRef(-1);
  const stopAnimation = useRef<(() => void) | null>(null);
  const frame = useRef<number | null>(null);
  const count = items.length;

  const scrollTo = useCallback((x: number) => {
    offset.current = x;
    scrollRef.current?.scrollTo({ x, animated: false });
  }, []);

  const scrollLineupToCenter = useCallback(
    (index: number, total: number) => {
      if (index === lastLineupIndex.current) return;
      lastLineupIndex.current = index;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        if (width <= 0) return;
        stopAnimation.current?.();
        stopAnimation.current = animateValue(offset.current, lineupOffset(index, total), SCROLL_MS, easeInOutCubic, scrollTo);
      });
    },
    [scrollTo, width],
  );

  useEffect(() => {
    // The first placement happens in onLayout, without animation.
    if (lastLineupIndex.current === -1) return;
    scrollLineupToCenter(currentIndex, count);
  }, [currentIndex, count, scrollLineupToCenter]);

  useEffect(
    () => () => {
      stopAnimation.current?.();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    if (lastLineupIndex.current === -1 && event.nativeEvent.layout.width > 0) {
      lastLineupIndex.current = currentIndex;
      // The padding for the new width is applied on the next frame; jump after it.
      requestAnimationFrame(() => scrollTo(lineupOffset(currentIndex, count)));
    }
  };

  const padding = lineupPadding(width);
  return (
    <View style={styles.strip} onLayout={onLayout} testID="lineup-strip">
      <ScrollView
        ref={scrollRef}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: padding }}
      >
        {items.map((item, i) => (
          <LineupItemView key={i} item={item} />
        ))}
      </ScrollView>
    </View>
  );
}

function LineupItemView({ item }: { readonly item: LineupItem }) {
  const current = useAnimatedTarget(item.isCurrent ? 1 : 0, STYLE_MS, false);
  const opacity = useAnimatedTarget(item.opacity, STYLE_MS, false);
  const size = (small: number, large: number) => current.interpolate({ inputRange: [0, 1], outputRange: [small, large] });
  const weight = item.isCurrent ? '800' : '500';
  return (
    <Animated.View style={[styles.item, { opacity }]} testID={item.isCurrent ? 'lineup-current' : undefined}>
      <Animated.Text
        numberOfLines={1}
        style={{
          fontSize: size(14, 20),
          fontWeight: weight,
          color: current.interpolate({ inputRange: [0, 1], outputRange: [liveCss.dimText, liveCss.white] }),
        }}
      >
        {item.name}
      </Animated.Text>
      {item.artist !== '' && (
        <Animated.Text numberOfLines={1} style={[styles.artist, { fontSize: size(11, 13) }]}>
          {item.artist}
        </Animated.Text>
      )}
      {(item.key !== null || item.bpm !== null) && (
        <View style={styles.details}>
          {item.key !== null && (
            <Animated.Text numberOfLines={1} style={{ flexShrink: 1, fontSize: size(10, 12), color: argbToCss(liveColors.key) }}>
              {`Key: ${item.key}`}
            </Animated.Text>
          )}
          {item.bpm !== null && (
            <Animated.Text style={{ fontSize: size(10, 12), color: argbToCss(liveColors.tempo) }}>
              {`${item.bpm} BPM`}
            </Animated.Text>
          )}
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 80 },
  item: { width: LINEUP_ITEM_WIDTH, height: 80, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  artist: { color: liveCss.faintText, marginTop: 2 },
  details: { flexDirection: 'row', gap: 8, marginTop: 2, maxWidth: '100%' },
});
