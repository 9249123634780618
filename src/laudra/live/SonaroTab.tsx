import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStillShown } from '@ui-kit/hooks/useStillShown';
import { colors } from '@ui-kit/theme';

import { asyncStoragePreferences, type Preferences } from '@laudra/platform/preferences';
import { DEFAULT_OPENLP_PORT, parseOpenLpAddress } from '@laudra/services/openlp/openLpApi';
import { OpenLpConnection } from '@laudra/services/openlp/openLpConnection';
import { DEFAULT_LYRIC_PORT, SonaroConnection } from '@laudra/services/sonaroConnection';

import { ConnectForm } from './ConnectForm';
import { CoPilotView } from './CoPilotView';
import {
  ADDRESS_MISSING,
  coPilotFailedText,
  connectFailedText,
  liveBody,
  OPENLP_ADDRESS_MISSING,
  parsePort,
  showsViewButtons,
  suggestionToSend,
  topBarSubtitle,
  topBarTitle,
} from './liveModel';
import { liveCss } from './liveStyles';
import { LiveTopBar, ViewSwitch, type LiveView } from './LiveTopBar';
import { LyricCardRoulette } from './LyricCardRoulette';
import { OpenLpView } from './OpenLpView';
import { initialRouletteState, rouletteAfterTap, rouletteAfterUpdate } from './rouletteModel';
import { SongHeader } from './SongHeader';
import { WaitingView } from './WaitingView';

export interface SonaroTabProps {
  /** Makes the tab's one connection; tests hand in one over `ws`. */
  readonly createConnection?: () => SonaroConnection;
  /** Makes the tab's one OpenLP link; tests hand in one over `ws`. */
  readonly createOpenLp?: () => OpenLpConnection;
  /** Where the last desktop address and port are read from. */
  readonly preferences?: Preferences;
}

/**
 * The "Sonaro" tab: joins the desktop presentation program on the local network and follows
 * it live, the projected song as a column of lyric cards and the Co-Pilot inscription.
 */
export function SonaroTab({ createConnection, createOpenLp, preferences = asyncStoragePreferences }: SonaroTabProps) {
  const [connection] = useState(() => createConnection?.() ?? new SonaroConnection({ preferences }));
  const [openLp] = useState(() => createOpenLp?.() ?? new OpenLpConnection({ preferences }));
  const isShown = useStillShown();

  const [, setRevision] = useState(0);
  const [roulette, setRoulette] = useState(initialRouletteState);
  const [address, setAddress] = useState('');
  const portText = useRef(String(DEFAULT_LYRIC_PORT));
  const [password, setPassword] = useState('');
  const [suggestion, setSuggestion] = useState('');
  const [formError, setFormError] = useState<string | null>(null);
  const [ipLoaded, setIpLoaded] = useState(false);
  const [showCoPilot, setShowCoPilot] = useState(false);
  const openLpPort = useRef(DEFAULT_OPENLP_PORT);
  const [openLpUser, setOpenLpUser] = useState('');
  const [openLpPassword, setOpenLpPassword] = useState('');

  useEffect(() => {
    const onUpdate = () => {
      if (!isShown()) return;
      setRoulette((previous) => rouletteAfterUpdate(previous, connection));
      setRevision((revision) => revision + 1);
    };
    return connection.addListener(onUpdate);
  }, [connection, isShown]);

  useEffect(
    () =>
      openLp.addListener(() => {
        if (isShown()) setRevision((revision) => revision + 1);
      }),
    [openLp, isShown],
  );

  // The tab owns the links: once it is gone nothing could show them or let the screen sleep again.
  useEffect(
    () => () => {
      if (connection.isConnected || connection.isConnecting || connection.lyricSocket !== null) {
        void connection.disconnect().catch(() => {});
      }
      if (connection.isCoPilotConnected || connection.isCoPilotConnecting || connection.coPilotSocket !== null) {
        void connection.disconnectCoPilot().catch(() => {});
      }
      if (openLp.isConnected || openLp.isConnecting) void openLp.disconnect().catch(() => {});
    },
    [connection, openLp],
  );

  useEffect(() => {
    void Promise.all([SonaroConnection.loadLastIp(preferences), OpenLpConnection.loadLast(preferences)]).then(
      ([sonaro, saved]) => {
        if (!isShown()) return;
        // One address field serves both programs; a church projecting with OpenLP has saved only that one.
        const ip = sonaro.ip ?? saved.ip;
        if (ip !== null) setAddress(ip);
        portText.current = String(sonaro.port);
        openLpPort.current = saved.port;
        setOpenLpUser(saved.userName);
        setIpLoaded(true);
      },
    );
    // Read once, when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const connect = useCallback(async () => {
    const ip = address.trim();
    if (ip === '') {
      setFormError(ADDRESS_MISSING);
      return;
    }
    const port = parsePort(portText.current);
    setFormError(null);
    try {
      await connection.connect(ip, port);
    } catch (error) {
      if (isShown()) setFormError(connectFailedText(ip, port, error));
    }
  }, [address, connection, isShown]);

  const connectCoPilotFromForm = useCallback(async () => {
    const ip = address.trim();
    if (ip === '') {
      setFormError(ADDRESS_MISSING);
      return;
    }
    setFormError(null);
    connection.clearAuthFailed();
    try {
      await connection.disconnectCoPilot();
      await connection.connectCoPilot(ip, password.trim());
      if (isShown()) setShowCoPilot(true);
    } catch (error) {
      if (isShown()) setFormError(coPilotFailedText(ip, error));
    }
  }, [address, password, connection, isShown]);

  const connectOpenLp = useCallback(async () => {
    const typed = address.trim();
    if (typed === '') {
      setFormError(OPENLP_ADDRESS_MISSING);
      return;
    }
    setFormError(null);
    let target;
    try {
      target = parseOpenLpAddress(typed, openLpPort.current);
      await openLp.connect(target, openLpUser, openLpPassword);
    } catch (error) {
      if (isShown()) setFormError(connectFailedText(target?.host ?? typed, target?.port ?? openLpPort.current, error));
    }
  }, [address, openLp, openLpUser, openLpPassword, isShown]);

  const disconnectAll = useCallback(async () => {
    await openLp.disconnect();
    await connection.disconnect();
    await connection.disconnectCoPilot();
    if (isShown()) setShowCoPilot(false);
  }, [connection, openLp, isShown]);

  const sendSuggestion = useCallback(() => {
    const text = suggestionToSend(suggestion);
    if (text === null) return;
    connection.sendSuggestion(text);
    setSuggestion('');
  }, [suggestion, connection]);

  const selectCard = useCallback((index: number) => setRoulette((previous) => rouletteAfterTap(previous, index)), []);

  const body = liveBody(connection, showCoPilot, openLp.isConnected);

  if (body === 'form') {
    return (
      <View style={styles.root}>
        <ConnectForm
          ipLoaded={ipLoaded}
          address={address}
          onAddressChange={setAddress}
          password={password}
          onPasswordChange={setPassword}
          formError={formError}
          isConnecting={connection.isConnecting}
          isCoPilotConnecting={connection.isCoPilotConnecting}
          coPilotAuthFailed={connection.coPilotAuthFailed}
          onConnect={() => void connect()}
          onConnectCoPilot={() => void connectCoPilotFromForm()}
          openLp={{
            userName: openLpUser,
            onUserNameChange: setOpenLpUser,
            password: openLpPassword,
            onPasswordChange: setOpenLpPassword,
            isConnecting: openLp.isConnecting,
            authFailed: openLp.authFailed,
            onConnect: () => void connectOpenLp(),
          }}
        />
      </View>
    );
  }

  if (body === 'openlp') {
    return (
      <View style={[styles.root, styles.connected]} testID="openlp-connected">
        <OpenLpView connection={openLp} onDisconnect={() => void disconnectAll()} />
      </View>
    );
  }

  return (
    <View style={[styles.root, styles.connected]} testID="sonaro-connected">
      <LiveTopBar
        title={topBarTitle(connection)}
        subtitle={topBarSubtitle(connection, connection.sonaroIp, connection.sonaroPort)}
        onDisconnect={() => void disconnectAll()}
      />
      {showsViewButtons(connection) && (
        <ViewSwitch
          selected={body as LiveView}
          coPilotLive={connection.isCoPilotConnected}
          onSelect={(view) => setShowCoPilot(view === 'copilot')}
        />
      )}
      {body === 'copilot' ? (
        <CoPilotView
          itemName={connection.itemName}
          itemType={connection.itemType}
          inscriptionText={connection.inscriptionText}
          highlights={connection.highlights}
          suggestion={suggestion}
          onSuggestionChange={setSuggestion}
          onSend={sendSuggestion}
          suggestionAccepted={connection.suggestionAccepted}
          onDismissAccepted={() => connection.clearSuggestionAccepted()}
        />
      ) : (
        <View style={styles.lyrics}>
          {connection.songTitle !== '' && <SongHeader source={connection} />}
          {connection.hasSong && roulette.cards.length > 0 ? (
            <LyricCardRoulette state={roulette} transpose={connection.transpose} songKey={connection.key} onCardPress={selectCard} />
          ) : (
            <WaitingView />
          )}
        </View>
      )}
    </View>
  );
}

/** The tab as the home screen shows it. */
export function SonaroTabContent() {
  return <SonaroTab />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  connected: { backgroundColor: liveCss.background },
  lyrics: { flex: 1 },
});
