import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { Overlay } from '@ui-kit/overlay';
import { colors, spacing } from '@ui-kit/theme';

export interface ImportProgress {
  /** 0 to 1. */
  readonly fraction: number;
  /** Titles sent so far, the one being inserted last. */
  readonly titles: readonly string[];
  /** "3/8". */
  readonly counter: string;
}

// The system back does nothing while it shows.
const stayOpen = () => undefined;

/** Cannot be dismissed by the user: it closes when the import ends. */
export function ImportProgressDialog({ progress }: { readonly progress: ImportProgress }) {
  const newestIndex = progress.titles.length - 1;
  return (
    <Overlay onClose={stayOpen}>
      <View style={styles.scrim}>
        <View style={styles.card} testID="import-progress">
          <View style={styles.headerRow}>
            <ActivityIndicator size={16} color={colors.primary} />
            <Text style={styles.heading}>Importing setlist</Text>
            <Text style={styles.counter}>{progress.counter}</Text>
          </View>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${Math.round(progress.fraction * 100)}%` }]} />
          </View>
          <View style={styles.titles}>
            {progress.titles
              .map((title, index) => ({ title, index }))
              .reverse()
              .map(({ title, index }) =>
                index === newestIndex ? (
                  <NewestTitle key={`${index}-${title}`} title={title} />
                ) : (
                  <View key={`${index}-${title}`} style={[styles.titleRow, styles.done]}>
                    <MaterialCommunityIcons name="check-circle" size={14} color={colors.mutedForeground} />
                    <Text style={[styles.title, styles.doneText]} numberOfLines={1}>
                      {title}
                    </Text>
                  </View>
                ),
              )}
          </View>
        </View>
      </View>
    </Overlay>
  );
}

function NewestTitle({ title }: { readonly title: string }) {
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(appear, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [appear]);
  const translateY = appear.interpolate({ inputRange: [0, 1], outputRange: [12, 0] });
  return (
    <Animated.View style={[styles.titleRow, { opacity: appear, transform: [{ translateY }] }]}>
      <MaterialCommunityIcons name="music-note" size={14} color={colors.primary} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    width: 280,
    margin: spacing.xl,
    padding: 20,
    borderRadius: 16,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 8,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  heading: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.foreground },
  counter: { fontSize: 12, color: colors.mutedForeground },
  track: { height: 3, borderRadius: 4, backgroundColor: colors.muted, marginVertical: spacing.md, overflow: 'hidden' },
  bar: { height: 3, borderRadius: 4, backgroundColor: colors.primary },
  titles: { maxHeight: 180, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: 3 },
  title: { flex: 1, fontSize: 12, color: colors.foreground },
  done: { opacity: 0.5 },
  doneText: { color: colors.mutedForeground },
});
