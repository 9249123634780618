import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { originUrl } from '@laudra/services/openlp/openLpApi';
import type { OpenLpConnection } from '@laudra/services/openlp/openLpConnection';

import { BadgeRow } from './BadgeRow';
import { LiveTopBar } from './LiveTopBar';
import { LyricCardRoulette } from './LyricCardRoulette';
import { BLANKED_BADGE, openLpCards, openLpHeader } from './openLpModel';
import { initialRouletteState, rouletteAfterTap, rouletteWithCards, type RouletteState } from './rouletteModel';
import { SongHeader } from './SongHeader';
import { WaitingView } from './WaitingView';

const columnFor = (previous: RouletteState, connection: OpenLpConnection) =>
  rouletteWithCards(previous, connection.live?.id ?? '', openLpCards(connection.live, connection.slideIndex));

/** The lyric column, rebuilt on every change of the OpenLP link. */
function useOpenLpColumn(connection: OpenLpConnection) {
  const [column, setColumn] = useState(() => columnFor(initialRouletteState, connection));
  useEffect(
    () => connection.addListener(() => setColumn((previous) => columnFor(previous, connection))),
    [connection],
  );
  const selectCard = useCallback((index: number) => setColumn((previous) => rouletteAfterTap(previous, index)), []);
  return { column, selectCard };
}

/** Following OpenLP: the live item's slides as lyric cards, the service above them. */
export function OpenLpView({ connection, onDisconnect }: { connection: OpenLpConnection; onDisconnect: () => void }) {
  const { column, selectCard } = useOpenLpColumn(connection);
  const live = connection.live;
  const address = connection.address;
  return (
    <>
      <LiveTopBar title="OpenLP" subtitle={address ? originUrl(address) : ''} onDisconnect={onDisconnect} />
      <View style={styles.lyrics}>
        {live !== null && <SongHeader source={openLpHeader(live, connection.serviceItems, connection.liveServiceIndex)} />}
        {connection.blanked && (
          <View style={styles.blanked}>
            <BadgeRow badges={[BLANKED_BADGE]} />
          </View>
        )}
        {column.cards.length > 0 ? (
          <LyricCardRoulette state={column} transpose={0} onCardPress={selectCard} />
        ) : (
          <WaitingView title="Waiting for OpenLP..." note={'Send a song live in OpenLP\nto see lyrics here.'} />
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  lyrics: { flex: 1 },
  blanked: { paddingBottom: 8 },
});
