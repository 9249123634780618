import type { User } from '@supabase/supabase-js';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthService } from '@core/authService';
import { appQueryClient } from '@core/query';
import { FavoriteRepository } from '@core/repositories/favoriteRepository';
import { ReportRepository } from '@core/repositories/reportRepository';
import { SongRepository } from '@core/repositories/songRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import { FavoriteItemType } from '@models/favorite';
import type { Song } from '@models/song';
import { chartOf, sectionsAsWritten } from '@laudra/chart/chartLayout';
import { chordTextFor, keyChipLabel, parseKey } from '@laudra/chart/chordSpelling';
import { useItemHeart } from '@laudra/queries/heartQueries';
import { songSheetQuery, type SongSheetInput } from '@laudra/queries/songSheetQueries';
import { useCachedRead } from '@ui-kit/hooks/useCachedRead';
import { BackButton } from '@laudra/widgets/BackButton';
import { afterNextPaint, useAfterFirstPaint, usePointerHold, useStillShown } from '@ui-kit/hooks';
import { NotSavedNotice, OfflineBanner, refusedOffline } from '@ui-kit/offline';
import { colors, spacing, typography } from '@ui-kit/theme';

import { ChartSettingsRows } from './ChartSettingsRows';
import type { ServicePlan } from './setPlayerModel';
import {
  arrangedSections,
  clampBpm,
  collapseProgress,
  defaultFontSize,
  defaultScrollSpeed,
  firstScreenLines,
  footerLines,
  hasCoverImage,
  headerLayout,
  isBpmInRange,
  pageTurnTarget,
  prepareSections,
  sectionScrollTarget,
  serviceTranspose,
  songBpm,
  steppedBpm,
  steppedScrollSpeed,
  SongViewMode,
} from './model';
import { ReportSheet } from './ReportSheet';
import { SheetControls, sheetControlsLeastHeight } from './SheetControls';
import { SongFooter } from './SongFooter';
import { sectionChartStyles, sectionLeastSpace, SongSectionView } from './SongSectionView';
import { SongSheetHeader } from './SongSheetHeader';
import { useSongSheetPlatform } from './SongSheetPlatformProvider';
import { SongSheetSettingsSheet } from './SongSheetSettingsSheet';
import { useAutoScroll, type LiveScrollMetrics } from './useAutoScroll';
import { useChartSettings } from './useChartSettings';
import { useMetronome } from './useMetronome';

type OpenSheet = { readonly kind: 'none' } | { readonly kind: 'settings' } | { readonly kind: 'report'; readonly songId: string };

const sectionScrollMs = 400;
const noVersions: readonly Song[] = [];

/** What the set player asks of the sheet it shows. */
export interface SongSheetHandle {
  /** Scrolls one screen on; false at the end of the song. */
  pageDown(): boolean;
  /** Scrolls one screen back; false at the top. */
  pageUp(): boolean;
}

export interface SongSheetProps {
  readonly input: SongSheetInput;
  /** Set when opened from a service's line-up. */
  readonly plan?: ServicePlan;
  readonly onBack: () => void;
  readonly onChooseVersion: (song: Song) => void;
  readonly onCreateVersion: (song: Song) => void;
  /** False while the set player shows another song: its metronome and scrolling stop. */
  readonly active?: boolean;
  readonly handle?: Ref<SongSheetHandle>;
}

/** The song sheet: one song's sections with chords, transpose, capo, metronome, automatic scrolling and hearts. */
export function SongSheet({ input, plan, onBack, onChooseVersion, onCreateVersion, active = true, handle }: SongSheetProps) {
  const isShown = useStillShown();
  const insets = useSafeAreaInsets();
  const platform = useSongSheetPlatform();
  const client = SupabaseConfig.client;
  const songs = useMemo(() => new SongRepository(client), [client]);
  const favorites = useMemo(() => new FavoriteRepository(client), [client]);
  const reports = useMemo(() => new ReportRepository(client), [client]);
  const auth = useMemo(() => new AuthService(client), [client]);

  // The input is fixed for the life of the sheet: a new song gets a new sheet.
  const [query] = useState(() => songSheetQuery(input, songs));
  // A sheet opened from its saved copy draws its first frame from the cache alone; its reads are
  // followed (and refreshed when stale) from the frame after, not in the press that opened it.
  const [fromSavedCopy] = useState(() => appQueryClient.getQueryData(query.queryKey) !== undefined);
  const savedCopyPainted = useAfterFirstPaint(fromSavedCopy);
  const readsFollowed = !fromSavedCopy || savedCopyPainted;
  const sheet = useCachedRead({ ...query, subscribed: readsFollowed });
  const loaded = sheet.kind === 'ready' ? sheet.data : null;
  const song = loaded?.song ?? null;
  const versions = loaded?.versions ?? noVersions;
  const sequence = plan?.sequence;
  const sections = useMemo(
    () => (song === null ? [] : arrangedSections(prepareSections(sectionsAsWritten(song.content)), sequence)),
    [song, sequence],
  );
  /** The transpose that plays the service's key, when the sheet was opened for a service. */
  const [serviceShift, setServiceShift] = useState<number | null>(null);
  const [transpose, setTranspose] = useState(0);
  const [viewMode, setViewMode] = useState<SongViewMode>(SongViewMode.chords);
  const [fontSize, setFontSize] = useState(defaultFontSize);
  const [showControls, setShowControls] = useState(true);
  const [highlightedSection, setHighlightedSection] = useState(-1);
  const [bpm, setBpmState] = useState(() => songBpm(song));
  const [scrollOffset, setScrollOffset] = useState(0);
  const [scrollSpeed, setScrollSpeed] = useState(defaultScrollSpeed);
  const [user, setUser] = useState<User | null>(() => auth.currentUser);
  const [openSheet, setOpenSheet] = useState<OpenSheet>({ kind: 'none' });

  const bpmRef = useRef(bpm);
  const setBpm = useCallback((value: number) => {
    bpmRef.current = value;
    setBpmState(value);
  }, []);

  const chart = useChartSettings(platform.preferences, song?.id ?? null, isShown);
  const writtenKey = song?.key ?? '';
  const reading = useMemo(
    () => ({
      songKey: parseKey(writtenKey),
      transpose,
      capo: chart.capo,
      spelling: chart.spelling,
      numbers: viewMode === SongViewMode.numbers,
    }),
    [writtenKey, transpose, chart.capo, chart.spelling, viewMode],
  );
  const chordText = useMemo(() => chordTextFor(reading), [reading]);

  // The first screen is drawn before the rest of the song, which follows once it is painted. The
  // text's room is the window less what is known to stand around it at its least: the open
  // header, the controls (shown on open), the text's top padding.
  const screen = useWindowDimensions();
  const showChords = viewMode !== SongViewMode.lyrics;
  const withCover = song !== null && hasCoverImage(song);
  const firstScreen = useMemo(() => {
    const look = sectionChartStyles(fontSize);
    const heights = { chord: look.chord.lineHeight, lyric: look.lyric.lineHeight, blank: look.blankHeight ?? look.lyric.lineHeight };
    const around = insets.top + headerLayout(0, withCover).height + spacing.lg + sheetControlsLeastHeight(sections.length > 0) + insets.bottom;
    return firstScreenLines(
      sections.map((section) => chartOf(section.content)),
      screen.height - around,
      sectionLeastSpace(fontSize),
      heights,
      showChords,
    );
  }, [sections, screen.height, fontSize, showChords, withCover, insets.top, insets.bottom]);
  // The controls come with the rest: their buttons cost about as much to draw as the first screen
  // of text, and nobody reaches for one within a frame. Until then their place is kept, empty.
  const firstFramePainted = useAfterFirstPaint(song !== null);
  const lineLimits = firstFramePainted ? null : firstScreen;
  const chartWidth = screen.width - 2 * spacing.lg;

  // ---- Load ----
  // The tempo, the heart and the service's key follow the song once it is known, not every
  // refresh of the sheet.
  const songId = song?.id ?? null;
  const songHeart = useItemHeart(favorites, FavoriteItemType.song, songId, readsFollowed);
  const songTempo = song === null ? null : songBpm(song);
  // Taken while rendering rather than in an effect: a sheet opened from its saved copy starts at
  // the song's tempo without a second render before its first frame.
  const [tempoTaken, setTempoTaken] = useState(songTempo);
  if (songTempo !== null && songTempo !== tempoTaken) {
    setTempoTaken(songTempo);
    setBpmState(songTempo);
  }
  useEffect(() => {
    bpmRef.current = bpm;
  }, [bpm]);
  const serviceKey = plan?.key ?? null;
  // The service's key is taken the same way, so the chords are not drawn twice on open.
  const keysNow = writtenKey === '' || serviceKey === null || parseKey(serviceKey) === null || parseKey(writtenKey) === null ? null : `${writtenKey}>${serviceKey}`;
  const [keysTaken, setKeysTaken] = useState<string | null>(null);
  if (keysNow !== null && keysNow !== keysTaken) {
    const shift = serviceTranspose(writtenKey, serviceKey);
    setKeysTaken(keysNow);
    setServiceShift(shift);
    setTranspose(shift);
  }

  useEffect(() => {
    const subscription = auth.userStream.subscribe((next) => {
      if (isShown()) setUser(next);
    });
    return () => subscription.unsubscribe();
  }, [auth, isShown]);

  // ---- Metronome ----
  const clickRef = useRef<ReturnType<typeof platform.createClickSound> | null>(null);
  useEffect(() => {
    // Made once the sheet is up rather than while it opens: on the web making it fetches the
    // sound's code, which is still there long before anyone starts the metronome.
    let click: ReturnType<typeof platform.createClickSound> | null = null;
    const cancel = afterNextPaint(() => {
      click = platform.createClickSound();
      clickRef.current = click;
    });
    return () => {
      cancel();
      click?.release();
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
  // Auto-scroll waits while a finger, pen or mouse button holds the text.
  const { held: isTouching, holdHandlers, hold, release } = usePointerHold();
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

  const turnPage = (direction: 1 | -1): boolean => {
    const target = pageTurnTarget(metrics.current, direction);
    if (target === null) return false;
    metrics.current.offset = target;
    scrollRef.current?.scrollTo({ y: target, animated: true });
    return true;
  };
  useImperativeHandle(handle, () => ({ pageDown: () => turnPage(1), pageUp: () => turnPage(-1) }));

  useEffect(() => {
    if (active) return;
    metronome.stopMetronome();
    autoScroll.stopAutoScroll();
    // Only a change of page stops them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  const onSectionChip = (index: number) => {
    if (index === highlightedSection) setHighlightedSection(-1);
    else scrollToSection(index);
  };

  const onViewMode = (mode: SongViewMode) => {
    setViewMode(mode);
    if (mode === SongViewMode.arrangement) setHighlightedSection(-1);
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
    onBack();
  };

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
        heart={songHeart.heart}
        heartKnown={songHeart.isKnown}
        onBack={goBack}
        onHeart={() => {
          if (!refusedOffline()) void songHeart.toggle();
        }}
        onSettings={() => setOpenSheet({ kind: 'settings' })}
        onChooseVersion={onChooseVersion}
        keyLabel={keyChipLabel(reading, writtenKey)}
        serviceKey={
          serviceShift === null || plan?.key == null
            ? null
            : {
                label: `Service key: ${plan.key}`,
                active: transpose === serviceShift,
                onPress: () => setTranspose((value) => (value === serviceShift ? 0 : serviceShift)),
              }
        }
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
        {...holdHandlers}
        // Android cancels the pointer once the scroll view takes a drag over; the finger is still
        // on the text until the drag ends.
        onScrollBeginDrag={hold}
        onScrollEndDrag={release}
        testID="song-text"
      >
        <Pressable onPress={() => setShowControls((shown) => !shown)} accessible={false} style={styles.text}>
          {plan?.sequence != null && plan.sequence.trim() !== '' ? (
            <Text style={styles.order} testID="service-order">
              {`Order: ${plan.sequence.trim().split(/\s+/).join(' ')}`}
            </Text>
          ) : null}
          {sections.map((section, index) =>
            lineLimits?.[index] === 0 ? null : (
              <SongSectionView
                key={index}
                index={index}
                section={section}
                showChords={showChords}
                chordText={chordText}
                fontSize={fontSize}
                dimmed={highlightedSection !== -1 && highlightedSection !== index}
                lineLimit={lineLimits?.[index]}
                chartWidth={chartWidth}
                onLayout={onSectionLayout}
              />
            ),
          )}
          {footer !== null && lineLimits === null ? <SongFooter lines={footer} /> : null}
          <View style={styles.endSpace} />
        </Pressable>
      </ScrollView>
      {showControls && !firstFramePainted ? (
        <View style={[styles.controlsPlace, { height: sheetControlsLeastHeight(sections.length > 0) + insets.bottom }]} />
      ) : null}
      {showControls && firstFramePainted ? (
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
          chartRows={
            <ChartSettingsRows spelling={chart.spelling} onSpelling={chart.setSpelling} capo={chart.capo} onCapo={chart.setCapo} />
          }
          onClearHighlight={() => setHighlightedSection(-1)}
          canCreateVersion={signedIn}
          canReport={signedIn && song.parent_song_id !== null}
          onCreateVersion={() => {
            closeSheet();
            onCreateVersion(song);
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
  controlsPlace: { backgroundColor: colors.background, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  order: { ...typography.label, color: colors.mutedForeground, marginBottom: spacing.md },
});
