import { focusRingAround } from '@ui-kit/focus';
import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Highlight } from '@laudra/services/sonaroFrames';

import { Badge } from './BadgeRow';
import { InscriptionView } from './InscriptionView';
import { argbToCss, liveColors } from './liveModel';
import { liveCss } from './liveStyles';

export interface CoPilotViewProps {
  readonly itemName: string;
  readonly itemType: string;
  readonly inscriptionText: string;
  readonly highlights: readonly Highlight[];
  readonly suggestion: string;
  readonly onSuggestionChange: (text: string) => void;
  readonly onSend: () => void;
  readonly suggestionAccepted: boolean;
  readonly onDismissAccepted: () => void;
}

/** What is being typed on the desktop, and a field to send a suggestion back. */
export function CoPilotView(props: CoPilotViewProps) {
  const isSermon = props.itemType === 'sermon';
  const itemColor = isSermon ? liveColors.sermon : liveColors.note;
  return (
    <View style={styles.root} testID="copilot-view">
      {props.itemName !== '' && (
        <View style={styles.header}>
          <MaterialCommunityIcons
            name={isSermon ? 'book-open-variant' : 'note-text-outline'}
            size={20}
            color={argbToCss(itemColor)}
          />
          <Text style={styles.itemName} numberOfLines={1} ellipsizeMode="tail">
            {props.itemName}
          </Text>
          <Badge text={isSermon ? 'Sermon' : 'Note'} color={itemColor} />
        </View>
      )}

      {props.inscriptionText !== '' ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <InscriptionView text={props.inscriptionText} highlights={props.highlights} />
        </ScrollView>
      ) : (
        <View style={styles.placeholder}>
          <MaterialCommunityIcons name="pencil-outline" size={40} color={liveCss.faintText} />
          <Text style={styles.placeholderTitle}>Waiting for inscription content...</Text>
          <Text style={styles.placeholderNote}>{"Start typing in Sonaro's Inscription tab"}</Text>
        </View>
      )}

      <View style={styles.bar} {...focusRingAround}>
        <TextInput
          testID="copilot-suggestion"
          style={styles.field}
          value={props.suggestion}
          onChangeText={props.onSuggestionChange}
          onSubmitEditing={props.onSend}
          placeholder="Type a suggestion..."
          placeholderTextColor={liveCss.faintText}
          returnKeyType="send"
          submitBehavior="submit"
          accessibilityLabel="Suggestion"
        />
        <Pressable
          testID="copilot-send"
          onPress={props.onSend}
          accessibilityRole="button"
          accessibilityLabel="Send suggestion"
          style={({ pressed }) => [styles.send, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="send" size={20} color={liveCss.white} />
        </Pressable>
      </View>

      {props.suggestionAccepted && (
        <View style={styles.accepted} testID="copilot-accepted">
          <MaterialCommunityIcons name="check-circle" size={18} color={liveCss.connected} />
          <Text style={styles.acceptedText}>Suggestion accepted by Sonaro!</Text>
          <Pressable
            onPress={props.onDismissAccepted}
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            hitSlop={8}
          >
            <MaterialCommunityIcons name="close" size={18} color={liveCss.connected} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  itemName: { flex: 1, color: liveCss.white, fontSize: 16, fontWeight: '700' },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingVertical: 12 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  placeholderTitle: { color: liveCss.white, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  placeholderNote: { color: liveCss.dimText, fontSize: 13, textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopColor: liveCss.panelBorder,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  field: {
    flex: 1,
    color: liveCss.white,
    backgroundColor: liveCss.panel,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontSize: 14,
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: liveCss.connected,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  accepted: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: argbToCss(liveColors.connected, 0.15),
  },
  acceptedText: { flex: 1, color: liveCss.connected, fontWeight: '600' },
});
