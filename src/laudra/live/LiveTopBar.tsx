import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from './liveModel';
import { liveCss } from './liveStyles';

export interface LiveTopBarProps {
  readonly title: string;
  readonly subtitle: string;
  readonly onDisconnect: () => void;
}

export function LiveTopBar({ title, subtitle, onDisconnect }: LiveTopBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.dot} />
      <View style={styles.titles}>
        <Text style={styles.title} testID="live-title">
          {title}
        </Text>
        <Text style={styles.subtitle} testID="live-subtitle" numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <Pressable
        onPress={onDisconnect}
        accessibilityRole="button"
        accessibilityLabel="Disconnect"
        testID="live-disconnect"
        style={({ pressed }) => [styles.disconnect, pressed && styles.pressed]}
      >
        <Text style={styles.disconnectText}>Disconnect</Text>
      </Pressable>
    </View>
  );
}

export type LiveView = 'lyrics' | 'copilot';

/** The two view buttons, offered while both links are up. */
export function ViewSwitch({
  selected,
  coPilotLive,
  onSelect,
}: {
  readonly selected: LiveView;
  readonly coPilotLive: boolean;
  readonly onSelect: (view: LiveView) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <SwitchButton label="Lyrics" color={liveCss.lyrics} selected={selected === 'lyrics'} onPress={() => onSelect('lyrics')} />
      <SwitchButton
        label="Co-Pilot"
        color={liveCss.connected}
        selected={selected === 'copilot'}
        onPress={() => onSelect('copilot')}
        dot={coPilotLive}
      />
    </View>
  );
}

function SwitchButton({
  label,
  color,
  selected,
  onPress,
  dot = false,
}: {
  readonly label: string;
  readonly color: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly dot?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      style={[styles.switchButton, selected && { backgroundColor: color }]}
    >
      <Text style={[styles.switchText, selected && styles.switchTextSelected]}>{label}</Text>
      {dot && <View style={[styles.smallDot, selected && styles.smallDotOnColor]} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 10,
    borderBottomColor: liveCss.panelBorder,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: liveCss.connected },
  titles: { flex: 1 },
  title: { color: liveCss.white, fontSize: 16, fontWeight: '700' },
  subtitle: { color: liveCss.dimText, fontSize: 12 },
  disconnect: {
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: argbToCss(0xfff44336, 0.15),
  },
  disconnectText: { color: liveCss.disconnect, fontWeight: '600', fontSize: 13 },
  pressed: { opacity: 0.7 },
  switchRow: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  switchButton: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    borderRadius: 8,
    paddingVertical: 8,
    backgroundColor: liveCss.panel,
  },
  switchText: { color: liveCss.dimText, fontWeight: '600' },
  switchTextSelected: { color: liveCss.white },
  smallDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: liveCss.connected },
  smallDotOnColor: { backgroundColor: liveCss.white },
});
