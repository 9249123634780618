import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { LineupEntry } from '@laudra/services/sonaroFrames';

import { BadgeRow } from './BadgeRow';
import { badgeRow, lineupItems, usesLineupHeader, type BadgeSource } from './liveModel';
import { liveCss } from './liveStyles';
import { LineupStrip } from './LineupStrip';

export interface SongHeaderSource extends BadgeSource {
  readonly songTitle: string;
  readonly artist: string;
  readonly lineup: readonly string[];
  readonly lineupIndex: number;
  readonly lineupData: readonly LineupEntry[];
}

/** The projected song: the service line-up with the current song centred, or its title. */
export function SongHeader({ source }: { readonly source: SongHeaderSource }) {
  if (usesLineupHeader(source.lineup, source.lineupData)) {
    return (
      <View style={styles.header}>
        <LineupStrip
          items={lineupItems(source.lineup, source.lineupData, source.lineupIndex)}
          currentIndex={source.lineupIndex}
        />
        <BadgeRow badges={badgeRow(source, false)} />
      </View>
    );
  }
  return (
    <View style={[styles.header, styles.plain]}>
      <Text style={[styles.title, breakAnywhere]} numberOfLines={2}>
        {source.songTitle}
      </Text>
      {source.artist !== '' && (
        <Text style={styles.artist} numberOfLines={1}>
          {source.artist}
        </Text>
      )}
      <View style={styles.badges}>
        <BadgeRow badges={badgeRow(source)} />
      </View>
    </View>
  );
}

// A title of one long unbroken word wraps inside the screen instead of running off it (web).
const breakAnywhere = { overflowWrap: 'anywhere' } as TextStyle;

const styles = StyleSheet.create({
  header: { paddingVertical: 8, gap: 6 },
  plain: { paddingHorizontal: 16, alignItems: 'center' },
  title: { color: liveCss.white, fontSize: 22, fontWeight: '700', textAlign: 'center', alignSelf: 'stretch' },
  artist: { color: liveCss.dimText, fontSize: 14, textAlign: 'center' },
  badges: { marginTop: 4 },
});
