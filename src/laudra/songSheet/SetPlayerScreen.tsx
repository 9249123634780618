import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Song } from '@models/song';
import type { RootStackScreenProps } from '@laudra/navigation/types';
import { usePageTurnKeys } from '@laudra/platform/pageTurnKeys';
import { colors, spacing, typography } from '@ui-kit/theme';

import type { SongSheetInput } from '@laudra/queries/songSheetQueries';
import { nextLabel, pageKeyDirection, positionLabel } from './setPlayerModel';
import { SongSheet, type SongSheetHandle } from './SongSheet';
import { useSongSheetPlatform } from './SongSheetPlatformProvider';

const inputKey = (input: SongSheetInput) => ('song' in input ? input.song.id : input.songId);

/**
 * Plays through a set: one song sheet per entry, side by side, moved between by a swipe or by a
 * page-turner pedal or keyboard (a page on, and at a song's end the next song). The screen stays
 * on while it is open. Sheets are made as they come near, so a long set loads as it is played.
 */
export function SetPlayerScreen({ navigation, route }: RootStackScreenProps<'SetPlayer'>) {
  const { entries, title } = route.params;
  const platform = useSongSheetPlatform();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Each page is as tall as the pager, so a sheet's own controls stay on screen.
  const [pageHeight, setPageHeight] = useState(0);
  const [inputs, setInputs] = useState(() => entries.map((entry) => entry.input));
  const [reached, setReached] = useState(() => new Set([0, 1]));
  const pager = useRef<ScrollView>(null);
  const handles = useRef(new Map<number, SongSheetHandle>());
  const current = useRef(0);

  useEffect(() => {
    void platform.wakeLock.activate();
    return () => void platform.wakeLock.deactivate();
  }, [platform]);

  const show = useCallback((next: number) => {
    current.current = next;
    setIndex(next);
    setReached((known) => (known.has(next - 1) && known.has(next) && known.has(next + 1) ? known : new Set([...known, next - 1, next, next + 1])));
  }, []);

  const turnTo = useCallback(
    (next: number) => {
      if (next < 0 || next >= entries.length) return;
      show(next);
      pager.current?.scrollTo({ x: next * width, animated: true });
    },
    [entries.length, show, width],
  );

  const onPageKey = useCallback(
    (code: string) => {
      const direction = pageKeyDirection(code);
      if (direction === null) return false;
      const sheet = handles.current.get(current.current);
      const scrolled = direction > 0 ? sheet?.pageDown() : sheet?.pageUp();
      if (scrolled !== true) turnTo(current.current + direction);
      return true;
    },
    [turnTo],
  );
  usePageTurnKeys(onPageKey);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== current.current && page >= 0 && page < entries.length) show(page);
  };

  // The player's bar and footer take the screen's top and bottom insets; its sheets sit between.
  const sheetInsets = useMemo(() => ({ ...insets, top: 0, bottom: 0 }), [insets]);
  const close = () => navigation.goBack();
  const next = nextLabel(entries, index);

  return (
    <View style={styles.page} testID="set-player">
      <View style={[styles.bar, { paddingTop: insets.top + spacing.xs }]}>
        <Pressable onPress={close} role="button" accessibilityLabel="Close player" hitSlop={8} style={styles.close}>
          <MaterialCommunityIcons name="close" size={24} color={colors.foreground} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.position} testID="set-position">
          {entries.length === 0 ? 'No songs' : positionLabel(index, entries.length)}
        </Text>
      </View>
      <SafeAreaInsetsContext.Provider value={sheetInsets}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.pager}
          testID="set-pager"
          onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        >
          {entries.map((entry, i) => (
            <View key={i} style={{ width, height: pageHeight }} testID={`set-page-${i}`} aria-hidden={i !== index}>
              {reached.has(i) && pageHeight > 0 ? (
                <SongSheet
                  key={inputKey(inputs[i])}
                  input={inputs[i]}
                  plan={entry.plan}
                  active={i === index}
                  onBack={close}
                  onChooseVersion={(song: Song) => setInputs((all) => all.map((input, j) => (j === i ? { song } : input)))}
                  onCreateVersion={(song: Song) => navigation.push('CreateSongVersion', { parentSong: song })}
                  handle={(sheet: SongSheetHandle | null) => {
                    if (sheet === null) handles.current.delete(i);
                    else handles.current.set(i, sheet);
                  }}
                />
              ) : null}
            </View>
          ))}
        </ScrollView>
      </SafeAreaInsetsContext.Provider>
      <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.sm }]}>
        <Text style={styles.next} numberOfLines={1} testID="set-next">
          {next ?? 'Last song'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingBottom: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { ...typography.titleMedium, flex: 1 },
  position: { ...typography.label, color: colors.mutedForeground },
  pager: { flex: 1 },
  footer: {
    paddingTop: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  next: { ...typography.label, color: colors.mutedForeground },
});
