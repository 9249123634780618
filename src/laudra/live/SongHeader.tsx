import { StyleSheet, Text, View } from 'react-native';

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
      <Text style={styles.title}>{source.songTitle}</Text>
      {source.artist !== '' && <Text style={styles.artist}>{source.artist}</Text>}
      <View style={styles.badges}>
        <BadgeRow badges={badgeRow(source)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingVertical: 8, gap: 6 },
  plain: { paddingHorizontal: 16, alignItems: 'center' },
  title: { color: liveCss.white, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  artist: { color: liveCss.dimText, fontSize: 14, textAlign: 'center' },
  badges: { marginTop: 4 },
});
