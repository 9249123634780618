import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useSongSheetPlatform } from '@laudra/songSheet/SongSheetPlatformProvider';
import { useChosenChordSpelling } from '@laudra/songSheet/useChartSettings';

import { liveCss } from './liveStyles';
import { centeringOffset, columnPadding, type CardPlacement, type RouletteState } from './rouletteModel';
import { RouletteCardView } from './RouletteCardView';
import { animateValue, easeOutCubic } from './scrollAnimation';

export interface LyricCardRouletteProps {
  readonly state: RouletteState;
  readonly transpose: number;
  /** The song's key, for spelling its chords; unset keeps their spelling until moved. */
  readonly songKey?: string;
  readonly onCardPress: (index: number) => void;
}

const SCROLL_MS = 400;

/** The scroll view's content view, which React Native and react-native-web expose untyped. */
type ScrollViewWithContent = { getInnerViewRef?: () => View | null };

/**
 * The song as a column of cards with the active one held in the middle. Every card is built at
 * once so any of them can be measured and scrolled to.
 */
export function LyricCardRoulette({ state, transpose, songKey, onCardPress }: LyricCardRouletteProps) {
  const spelling = useChosenChordSpelling(useSongSheetPlatform().preferences);
  const scrollRef = useRef<ScrollView>(null);
  const [viewportHeight, setViewportHeight] = useState(0);
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  const placements = useRef(new Map<string, CardPlacement>());
  const cardViews = useRef(new Map<string, View>());
  const generation = useRef(state.anchorGeneration);
  useLayoutEffect(() => {
    generation.current = state.anchorGeneration;
  }, [state.anchorGeneration]);
  const pendingIndex = useRef<number | null>(null);
  const frame = useRef<number | null>(null);
  const stopAnimation = useRef<(() => void) | null>(null);

  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelAnimation = useCallback(() => {
    stopAnimation.current?.();
    stopAnimation.current = null;
  }, []);

  const scrollToCard = useCallback(
    (placement: CardPlacement) => {
      const { viewport, content, offset } = metrics.current;
      const target = centeringOffset(placement, viewport, content);
      cancelAnimation();
      if (Math.abs(target - offset) < 0.5) return;
      stopAnimation.current = animateValue(offset, target, SCROLL_MS, easeOutCubic, (y) => {
        // Known before the scroll event comes back, for the second look.
        metrics.current.offset = y;
        scrollRef.current?.scrollTo({ y, animated: false });
      });
    },
    [cancelAnimation],
  );

  /**
   * Where the card is now within the column. Android reports every move of a card in a layout
   * event; the web reports only changes of size, so there it is measured.
   */
  const measureCard = useCallback((anchor: string, laidOut: CardPlacement, measured: (placement: CardPlacement) => void) => {
    const card = Platform.OS === 'web' ? cardViews.current.get(anchor) : undefined;
    const column = (scrollRef.current as ScrollViewWithContent | null)?.getInnerViewRef?.();
    if (!card || !column) {
      measured(laidOut);
      return;
    }
    card.measureLayout(column, (_x, y, _width, height) => measured({ y, height }), () => measured(laidOut));
  }, []);

  // Scrolls once the card has been laid out and the column is on screen (a hidden tab measures 0
  // high). The column's padding arrives after the cards, and the web reports no move that keeps a
  // size, so the card is measured at scroll time; once the cards have grown or shrunk to their new
  // distance from the live one, a second look corrects what that changed.
  const tryScroll = useCallback(() => {
    const index = pendingIndex.current;
    if (index === null) return;
    const anchor = `${generation.current}:${index}`;
    const laidOut = placements.current.get(anchor);
    const { viewport, content } = metrics.current;
    if (laidOut === undefined || viewport <= 0 || content <= 0) return;
    pendingIndex.current = null;
    measureCard(anchor, laidOut, scrollToCard);
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      if (pendingIndex.current !== null) return;
      measureCard(anchor, laidOut, (placement) => {
        const { viewport: height, content: total, offset } = metrics.current;
        if (Math.abs(centeringOffset(placement, height, total) - offset) >= 1) scrollToCard(placement);
      });
    }, SCROLL_MS + 100);
  }, [measureCard, scrollToCard]);

  const scheduleScroll = useCallback(() => {
    if (pendingIndex.current === null || frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      tryScroll();
    });
  }, [tryScroll]);

  useEffect(
    () => () => {
      cancelAnimation();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [cancelAnimation],
  );

  // Anchors of earlier songs or card counts are never looked up again.
  useEffect(() => {
    const prefix = `${state.anchorGeneration}:`;
    for (const key of [...placements.current.keys()]) {
      if (!key.startsWith(prefix)) placements.current.delete(key);
    }
  }, [state.anchorGeneration]);

  // A new song starts at the top; declared before the scroll below so it runs first.
  const firstTopReset = useRef(state.topResets);
  useEffect(() => {
    if (state.topResets === firstTopReset.current) return;
    cancelAnimation();
    scrollRef.current?.scrollTo({ y: 0, animated: false });
    metrics.current.offset = 0;
  }, [state.topResets, cancelAnimation]);

  useEffect(() => {
    pendingIndex.current = state.activeIndex;
    scheduleScroll();
    // Only a new request scrolls; the index travels with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.scrollRequests, scheduleScroll]);

  const onCardLayout = useCallback(
    (anchor: string, index: number, event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      placements.current.set(anchor, { y, height });
      if (pendingIndex.current === index) scheduleScroll();
    },
    [scheduleScroll],
  );

  // A drag takes the column over from the scroll under way and its second look.
  const stopFollowing = useCallback(() => {
    cancelAnimation();
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  }, [cancelAnimation]);

  const onCardView = useCallback((anchor: string, view: View | null) => {
    if (view) cardViews.current.set(anchor, view);
    else cardViews.current.delete(anchor);
  }, []);

  const onViewportLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      metrics.current.viewport = height;
      setViewportHeight(height);
      scheduleScroll();
    },
    [scheduleScroll],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      scheduleScroll();
    },
    [scheduleScroll],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current.offset = event.nativeEvent.contentOffset.y;
  }, []);

  const padding = columnPadding(viewportHeight);

  return (
    <View style={styles.root}>
      <ScrollView
        ref={scrollRef}
        testID="lyric-roulette"
        style={styles.column}
        contentContainerStyle={{ paddingVertical: padding }}
        onLayout={onViewportLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        onScrollBeginDrag={stopFollowing}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
      >
        {state.cards.map((card, index) => (
          <RouletteCardView
            key={`${state.anchorGeneration}:${index}`}
            anchor={`${state.anchorGeneration}:${index}`}
            card={card}
            index={index}
            distance={Math.abs(index - state.activeIndex)}
            transpose={transpose}
            songKey={songKey}
            spelling={spelling}
            onPress={onCardPress}
            onLayout={onCardLayout}
            cardRef={onCardView}
          />
        ))}
      </ScrollView>
      <LinearGradient
        pointerEvents="none"
        colors={[liveCss.background, liveCss.backgroundClear]}
        style={[styles.fade, styles.fadeTop]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={[liveCss.backgroundClear, liveCss.background]}
        style={[styles.fade, styles.fadeBottom]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: liveCss.background },
  column: { flex: 1 },
  fade: { position: 'absolute', left: 0, right: 0, height: 60 },
  fadeTop: { top: 0 },
  fadeBottom: { bottom: 0 },
});
