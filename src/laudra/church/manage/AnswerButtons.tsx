import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RosterAnswer } from '@core/repositories/churchAdminRepository';
import { BottomSheet } from '@ui-kit/sheet';
import { colors, spacing, typography } from '@ui-kit/theme';

import { FormField } from '@laudra/authoring/FormField';

import { ActionButton } from './ManagePage';
import type { RosterResponse } from './model';

export interface AnswerButtonsProps {
  readonly response: RosterResponse;
  readonly onAnswer: (answer: RosterAnswer) => Promise<boolean>;
}

/** The member's own "Accept" and "Decline" (with an optional reason) under their roster entry. */
export function AnswerButtons({ response, onAnswer }: AnswerButtonsProps) {
  const [declining, setDeclining] = useState(false);
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);

  const send = async (answer: RosterAnswer) => {
    setBusy(true);
    const sent = await onAnswer(answer);
    setBusy(false);
    if (sent) setDeclining(false);
  };

  return (
    <View style={styles.row}>
      <ActionButton label="Accept" onPress={() => void send({ accept: true })} busy={busy && !declining} disabled={response === 'accepted'} />
      <ActionButton label="Decline" kind="outline" onPress={() => setDeclining(true)} disabled={response === 'declined'} />
      {declining ? (
        <BottomSheet onClose={() => setDeclining(false)} testID="decline-sheet">
          <View style={styles.sheet}>
            <Text style={styles.title}>Decline this assignment?</Text>
            <Text style={styles.note}>The worship leader sees your reason.</Text>
            <FormField inSheet label="Reason (optional)" placeholder="e.g. Away that weekend" value={reason} onChangeText={setReason} />
            <ActionButton label="Decline assignment" kind="danger" busy={busy} onPress={() => void send({ accept: false, reason })} />
          </View>
        </BottomSheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  sheet: { padding: spacing.lg, gap: spacing.md },
  title: { fontSize: 16, fontWeight: '700', color: colors.foreground },
  note: { ...typography.bodySmall },
});
