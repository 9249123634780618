import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { newId } from '@core/newId';
import type { ReportRepository } from '@core/repositories/reportRepository';
import { RetriedWrites } from '@core/retriedWrites';
import { errorText } from '@core/sessionStore';
import { refusedOffline } from '@ui-kit/offline';
import { BottomSheet, SheetTextInput } from '@ui-kit/sheet';
import { colors, radius, spacing, typography, withOpacity } from '@ui-kit/theme';
import { showToast } from '@ui-kit/toast';

import { reportComment, reportReasons } from './model';

export interface ReportSheetProps {
  /** The version being reported. */
  readonly songId: string;
  readonly reports: ReportRepository;
  /** The signed-in user's id at the moment of submitting, or null. */
  readonly currentUserId: () => string | null;
  /** Whether the song sheet behind is still shown; results for a closed one are dropped. */
  readonly isShown: () => boolean;
  readonly onClose: () => void;
}

export const reportSubmittedMessage = 'Report submitted. Thank you!';
const submittedMessageMs = 4000;

// The sheet's own state goes when it closes, a failure included; the id of a report that failed
// outlives it, so the same report sent again (its answer may have been lost) is filed once.
const unsettledReports = new RetriedWrites<string>();

/** Lets a signed-in user report a version, with a reason and optional details. */
export function ReportSheet({ songId, reports, currentUserId, isShown, onClose }: ReportSheetProps) {
  const [reason, setReason] = useState<string | null>(null);
  const [details, setDetails] = useState('');
  const sending = useRef(false);

  const submit = async () => {
    if (reason === null || sending.current) return;
    const userId = currentUserId();
    // Offline the sheet stays open with the reason and details chosen.
    if (userId === null || refusedOffline()) return;
    sending.current = true;
    const comment = reportComment(details);
    const report = JSON.stringify([userId, songId, reason, comment]);
    try {
      await reports.submitReport(userId, songId, reason, comment, unsettledReports.take(report, newId));
      unsettledReports.settle(report);
      if (!isShown()) return;
      onClose();
      showToast(reportSubmittedMessage, { durationMs: submittedMessageMs });
    } catch (error) {
      if (!isShown()) return;
      onClose();
      showToast(`Error: ${errorText(error)}`);
    } finally {
      sending.current = false;
    }
  };

  return (
    <BottomSheet
      onClose={onClose}
      drag={{ kind: 'close', from: 'panel' }}
      style={styles.sheet}
      testID="report-sheet"
    >
      <Text style={styles.title} role="heading">
        Report
      </Text>
      <Text style={styles.subtitle}>Why are you reporting this?</Text>
      <View role="radiogroup" style={styles.reasons}>
        {reportReasons.map((item) => {
          const selected = item.value === reason;
          return (
            <Pressable
              key={item.value}
              onPress={() => setReason(item.value)}
              role="radio"
              accessibilityLabel={item.label}
              aria-checked={selected}
              style={[styles.reason, selected && styles.reasonSelected]}
            >
              <Text style={styles.reasonIcon}>{item.icon}</Text>
              <Text style={[styles.reasonLabel, selected && styles.reasonLabelSelected]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <SheetTextInput
        value={details}
        onChangeText={setDetails}
        placeholder="Additional details (optional)"
        placeholderTextColor={colors.mutedForeground}
        multiline
        numberOfLines={2}
        style={styles.details}
        testID="report-details"
      />
      <Pressable
        onPress={() => void submit()}
        disabled={reason === null}
        role="button"
        accessibilityLabel="Submit Report"
        aria-disabled={reason === null}
        style={[styles.submit, reason === null && styles.submitDisabled]}
      >
        <Text style={[styles.submitText, reason === null && styles.submitTextDisabled]}>Submit Report</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: spacing.xl },
  title: { ...typography.titleLarge },
  subtitle: { ...typography.bodySmall, marginTop: spacing.xs, marginBottom: spacing.lg },
  reasons: { gap: spacing.sm },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  reasonSelected: { borderColor: colors.primary, backgroundColor: withOpacity(colors.primary, 0.12) },
  reasonIcon: { fontSize: 18 },
  reasonLabel: { ...typography.body },
  reasonLabelSelected: { fontWeight: '700' },
  details: {
    ...typography.body,
    marginTop: spacing.lg,
    minHeight: 56,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.input,
    textAlignVertical: 'top',
  },
  submit: {
    marginTop: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
  },
  submitDisabled: { backgroundColor: colors.muted },
  submitText: { ...typography.titleMedium, color: colors.primaryForeground },
  submitTextDisabled: { color: colors.mutedForeground },
});
