import type { User } from '@supabase/supabase-js';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthService } from '@core/authService';
import { FavoriteRepository } from '@core/repositories/favoriteRepository';
import { ReportRepository } from '@core/repositories/reportRepository';
import { SongRepository } from '@core/repositories/songRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { Song } from '@models/song';
import type { RootStackScreenProps } from '@laudra/navigation/types';
import { chordTextFor, ChordSpelling, parseKey } from '@laudra/chart/chordSpelling';
import { songSheetQuery } from '@laudra/queries/songSheetQueries';
import { useCachedRead } from '@laudra/queries/useCachedRead';
import { sectionsAsWritten } from '@laudra/chart/chartLayout';
import { BackButton } from '@laudra/widgets/BackButton';
import { useStillShown } from '@ui-kit/hooks';
import { NotSavedNotice, OfflineBanner, refusedOffline } from '@ui-kit/offline';
import { colors, spacing, typography } from '@ui-kit/theme';

import {
  clampBpm,
  collapseProgress,
  defaultBpm,
  defaultFontSize,
  defaultScrollSpeed,
  footerLines,
  isBpmInRange,
  prepareSections,
  sectionScrollTarget,
  songBpm,
  steppedBpm,
  steppedScrollSpeed,
  SongViewMode,
} from './model';
import { ReportSheet } from './ReportSheet';
import { SheetControls } from './SheetControls';
import { SongFooter } from './SongFooter';
import { SongSectionView } from './SongSectionView';
import { SongSheetHeader } from './SongSheetHeader';
import { useSongSheetPlatform } from './SongSheetPlatformProvider';
import { SongSheetSettingsSheet } from './SongSheetSettingsSheet';
import { useAutoScroll, type LiveScrollMetrics } from './useAutoScroll';
import { useHeart } from './useHeart';
import { useMetronome } from './useMetronome';

type OpenSheet = { readonly kind: 'none' } | { readonly kind: 'settings' } | { readonly kind: 'report'; readonly songId: string };

const sectionScrollMs = 400;
const noVersions: readonly Song[] = [];

/** The song sheet: one song's sections with chords, transpose, metronome, automatic scrolling and hearts. */
export function SongDetailsScreen({ navigation, route }: RootStackScreenProps<'SongDetails'>) {
  const input = route.params;
  const isShown = useStillShown();
  const insets = useSafeAreaInsets();
  const platform = useSongSheetPlatform();
  const client = SupabaseConfig.client;
  const songs = useMemo(() => new SongRepository(client), [client]);
  const favorites = useMemo(() => new FavoriteRepository(client), [client]);
  const reports = useMemo(() => new ReportRepository(client), [client]);
  const auth = useMemo(() => new AuthService(client), [client]);

  // The route's input is fixed for the life of the sheet: a new song gets a new sheet.
  const [query] = useState(() => songSheetQuery(input, songs));
  const sheet = useCachedRead(query);
  const loaded = sheet.kind === 'ready' ? sheet.data : null;
  const song = loaded?.song ?? null;
  const versions = loaded?.versions ?? noVersions;
  const sections = useMemo(() => (song === null ? [] : prepareSections(sectionsAsWritten(song.content))), [song]);
  const [transpose, setTranspose] = useState(0);
  const [viewMode, setViewMode] = useState<SongViewMode>(SongViewMode.chords);
  const [fontSize, setFontSize] = useState(defaultFontSize);
  const [showControls, setShowControls] = useState(true);
  const [highlightedSection, setHighlightedSection] = useState(-1);
  const [bpm, setBpmState] = useState(defaultBpm);
  const [scrollOffset, setScrollOffset] = useState(0);
  const [scrollSpeed, setScrollSpeed] = useState(defaultScrollSpeed);
  const [user, setUser] = useState<User | null>(() => auth.currentUser);
  const [openSheet, setOpenSheet] = useState<OpenSheet>({ kind: 'none' });

  const bpmRef = useRef(defaultBpm);
  const setBpm = useCallback((value: number) => {
    bpmRef.current = value;
    setBpmState(value);
  }, []);

  const { heart, isHeartKnown, fetchHeartData, toggleHeart } = useHeart(favorites, isShown);

  const songKey = song?.key;
  const chordText = useMemo(
    () =>
      chordTextFor({ songKey: parseKey(songKey), transpose, capo: 0, spelling: ChordSpelling.byKey, numbers: false }),
    [songKey, transpose],
  );

  // ---- Load ----
  // The tempo and the heart follow the song once it is known, not every refresh of the sheet.
  const songId = song?.id ?? null;
  const songTempo = song === null ? null : songBpm(song);
  useEffect(() => {
    // The metronome's ref must follow too, which a render cannot set.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (songTempo !== null) setBpm(songTempo);
  }, [songTempo, setBpm]);
  useEffect(() => {
    if (songId !== null) void fetchHeartData(songId);
  }, [songId, fetchHeartData]);

  useEffect(() => {
    const subscription = auth.userStream.subscribe((next) => {
      if (isShown()) setUser(next);
    });
    return () => subscription.unsubscribe();
  }, [auth, isShown]);

  // ---- Metronome ----
  const clickRef = useRef<ReturnType<typeof platform.createClickSound> | null>(null);
  useEffect(() => {
    const click = platform.createClickSound();
    clickRef.current = click;
    return () => {
      click.release();
      clickRef.current = null;
    };
  }, [platform]);
  const playClick = useCallback(() => {
    platform.haptics.lightImpact();
    clickRef.current?.play();
  }, [platform]);
  const metronome = useMetronome(playClick);

  /** A tempo outside 30 to 300 (a stored 0, say) is brought to the nearest bound, so the clock always has a period. */
  const startMetronomeAt = useCallback(
    (value: number) => {
      const tempo = clampBpm(value);
      setBpm(tempo);
      metronome.startMetronome(tempo);
    },
    [metronome, setBpm],
  );
  const toggleMetronome = () => {
    if (metronome.isRunning()) metronome.stopMetronome();
    else startMetronomeAt(bpmRef.current);
  };
  const updateBpm = (value: number) => {
    if (!isBpmInRange(value)) return;
    setBpm(value);
    if (metronome.isRunning()) metronome.startMetronome(value);
  };
  const resetBpm = () => {
    const original = songBpm(song);
    setBpm(original);
    if (metronome.isRunning()) startMetronomeAt(original);
  };

  // ---- Scrolling ----
  const scrollRef = useRef<ScrollView>(null);
  const metrics = useRef<LiveScrollMetrics>({ offset: 0, viewportHeight: 0, contentHeight: 0 });
  const isTouching = useRef(false);
  const sectionTops = useRef(new Map<number, number>());
  const autoScroll = useAutoScroll(scrollRef, metrics, isTouching, scrollSpeed);
  const sectionScroll = useRef<{ value: Animated.Value; animation: Animated.CompositeAnimation } | null>(null);

  useEffect(
    () => () => {
      sectionScroll.current?.animation.stop();
      sectionScroll.current = null;
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    metrics.current.offset = offset;
    setScrollOffset(offset);
  };

  const onSectionLayout = useCallback((index: number, top: number) => {
    sectionTops.current.set(index, top);
  }, []);

  const scrollToSection = (index: number) => {
    const top = sectionTops.current.get(index);
    if (top === undefined) return;
    setHighlightedSection(index);
    const view = scrollRef.current;
    if (view === null) return;
    const from = metrics.current.offset;
    const to = sectionScrollTarget(top, metrics.current);
    sectionScroll.current?.animation.stop();
    const value = new Animated.Value(from);
    value.addListener(({ value: y }) => {
      metrics.current.offset = y;
      scrollRef.current?.scrollTo({ y, animated: false });
    });
    const animation = Animated.timing(value, {
      toValue: to,
      duration: sectionScrollMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    sectionScroll.current = { value, animation };
    animation.start(() => value.removeAllListeners());
  };

  const onSectionChip = (index: number) => {
    if (index === highlightedSection) setHighlightedSection(-1);
    else scrollToSection(index);
  };

  const onViewMode = (mode: SongViewMode) => {
    setViewMode(mode);
    if (mode !== SongViewMode.lyrics && mode !== SongViewMode.chords) setHighlightedSection(-1);
  };

  const onSpeedStep = (step: -1 | 1) => {
    setScrollSpeed((speed) => steppedScrollSpeed(speed, step));
    if (autoScroll.isRunning()) autoScroll.startAutoScroll();
  };

  const toggleAutoScroll = () => {
    if (autoScroll.isRunning()) autoScroll.stopAutoScroll();
    else autoScroll.startAutoScroll();
  };

  // ---- Navigation ----
  const goBack = () => {
    metronome.stopMetronome();
    navigation.goBack();
  };
  const chooseVersion = (next: Song) => navigation.replace('SongDetails', { song: next });

  // ---- Page ----
  if (song === null) {
    // A back arrow in every state: the web has no system back button.
    const isLoading = sheet.kind === 'loading';
    return (
      <View style={styles.page} testID={isLoading ? 'song-sheet-loading' : undefined}>
        <View style={[styles.statusBar, { paddingTop: insets.top }]}>
          <BackButton onPress={goBack} />
        </View>
        <View style={styles.center}>
          {isLoading ? (
            <ActivityIndicator color={colors.primary} size="large" />
          ) : sheet.kind === 'notSaved' ? (
            <NotSavedNotice />
          ) : (
            <Text style={styles.notFound}>Song not found</Text>
          )}
        </View>
      </View>
    );
  }

  const footer = footerLines(song);
  const signedIn = user !== null;
  const closeSheet = () => setOpenSheet({ kind: 'none' });

  return (
    <View style={styles.page} testID="song-sheet">
      <SongSheetHeader
        song={song}
        versions={versions}
        progress={collapseProgress(scrollOffset)}
        heart={heart}
        heartKnown={isHeartKnown}
        onBack={goBack}
        onHeart={() => {
          if (!refusedOffline()) void toggleHeart(song.id);
        }}
        onSettings={() => setOpenSheet({ kind: 'settings' })}
        onChooseVersion={chooseVersion}
      />
      <OfflineBanner savedAt={sheet.kind === 'ready' ? sheet.savedAt : null} />
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => {
          metrics.current.viewportHeight = event.nativeEvent.layout.height;
        }}
        onContentSizeChange={(_, height) => {
          metrics.current.contentHeight = height;
        }}
        onTouchStart={() => {
          isTouching.current = true;
        }}
        onTouchEnd={() => {
          isTouching.current = false;
        }}
        onTouchCancel={() => {
          isTouching.current = false;
        }}
        // Android cancels the touch once the scroll view takes a drag over; the finger is still
        // on the text until the drag ends.
        onScrollBeginDrag={() => {
          isTouching.current = true;
        }}
        onScrollEndDrag={() => {
          isTouching.current = false;
        }}
        testID="song-text"
      >
        <Pressable onPress={() => setShowControls((shown) => !shown)} accessible={false} style={styles.text}>
          {sections.map((section, index) => (
            <SongSectionView
              key={index}
              index={index}
              section={section}
              showChords={viewMode !== SongViewMode.lyrics}
              chordText={chordText}
              fontSize={fontSize}
              dimmed={highlightedSection !== -1 && highlightedSection !== index}
              onLayout={onSectionLayout}
            />
          ))}
          {footer !== null ? <SongFooter lines={footer} /> : null}
          <View style={styles.endSpace} />
        </Pressable>
      </ScrollView>
      {showControls ? (
        <SheetControls
          sections={sections}
          highlightedSection={highlightedSection}
          onSectionChip={onSectionChip}
          viewMode={viewMode}
          onViewMode={onViewMode}
          transpose={transpose}
          onTranspose={(step) => setTranspose((value) => value + step)}
          bpm={bpm}
          isMetronomeOn={metronome.isMetronomeOn}
          onToggleMetronome={toggleMetronome}
          onBpmStep={(step) => updateBpm(steppedBpm(bpmRef.current, step))}
          scrollSpeed={scrollSpeed}
          isAutoScrolling={autoScroll.isAutoScrolling}
          onToggleAutoScroll={toggleAutoScroll}
          onSpeedStep={onSpeedStep}
        />
      ) : null}
      {openSheet.kind === 'settings' ? (
        <SongSheetSettingsSheet
          fontSize={fontSize}
          onFontSizeChange={setFontSize}
          onResetTranspose={() => setTranspose(0)}
          onResetBpm={resetBpm}
          onResetFontSize={() => setFontSize(defaultFontSize)}
          onClearHighlight={() => setHighlightedSection(-1)}
          canCreateVersion={signedIn}
          canReport={signedIn && song.parent_song_id !== null}
          onCreateVersion={() => {
            closeSheet();
            navigation.push('CreateSongVersion', { parentSong: song });
          }}
          onReportVersion={() => setOpenSheet({ kind: 'report', songId: song.id })}
          onClose={closeSheet}
        />
      ) : null}
      {openSheet.kind === 'report' ? (
        <ReportSheet
          songId={openSheet.songId}
          reports={reports}
          currentUserId={() => auth.currentUser?.id ?? null}
          isShown={isShown}
          onClose={closeSheet}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  statusBar: { paddingHorizontal: spacing.sm, paddingVertical: spacing.sm },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFound: { ...typography.titleMedium, color: colors.mutedForeground },
  scroll: { flex: 1 },
  text: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  endSpace: { height: 100 },
});
