import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { newId } from '@core/newId';
import { RetriedWrites } from '@core/retriedWrites';
import type { Service } from '@models/service';
import type { ServiceAssignment } from '@models/serviceAssignment';
import { spacing, typography } from '@ui-kit/theme';
import { refusedOffline } from '@ui-kit/offline';
import { showToast } from '@ui-kit/toast';

import { useRootNavigation, type RootNavigation } from '@laudra/navigation/types';

import type { LineupArrangement } from '../LineUpTab';
import type { ServiceDetailsState } from '../useServiceDetails';
import { AnswerButtons } from './AnswerButtons';
import { ActionButton } from './ManagePage';
import { moveEntry, rosterResponseOf } from './model';
import { useServiceManagement } from './useServiceManagement';

// The copy id of a "Repeat next week" that failed, by service: it outlives the screen, so
// repeating again later (the answer may have been lost) gets back the copy already made.
const unsettledRepeats = new RetriedWrites<string>();

/**
 * What the service screen shows beyond reading: admin actions, roster assignment and
 * answers, and the worship leader's arrangement of the line-up.
 */
export function useServiceExtras(details: ServiceDetailsState, navigation: RootNavigation) {
  const { service, assignmentProfiles, fetchDetails, isWorshipLeader } = details;
  const management = useServiceManagement(service, assignmentProfiles, fetchDetails);
  const { repository, run } = management;
  const canManageRoster = management.isAdmin || isWorshipLeader;
  const organizationId = service?.organization_id ?? null;

  const rosterHeader =
    canManageRoster && service && organizationId ? (
      <View style={styles.header}>
        <ActionButton label="Assign a member" kind="outline" onPress={() => navigation.push('AssignMember', { service, organizationId })} />
      </View>
    ) : undefined;

  const rosterActions = (assignment: ServiceAssignment) => {
    if (management.isOwnAssignment(assignment.id)) {
      const row = assignmentProfiles.find((r) => r.id === assignment.id);
      return <AnswerButtons response={rosterResponseOf(row)} onAnswer={(answer) => management.answer(assignment.id, answer)} />;
    }
    if (canManageRoster) {
      return (
        <View style={styles.end}>
          <ActionButton label={`Remove ${assignment.role_name}`} kind="outline" onPress={() => void management.removeAssignment(assignment.id)} />
        </View>
      );
    }
    return null;
  };

  const serviceId = isWorshipLeader ? (service?.id ?? null) : null;
  const lineupArrangement = useMemo<LineupArrangement | undefined>(() => {
    if (serviceId === null) return undefined;
    return {
      onMove: (visible, index, step) =>
        void run(
          () => repository.reorderServiceItems(serviceId, moveEntry(visible, index, step).map((entry) => entry.id)),
          'Could not move the song',
        ),
      onArrange: (item, key, sequence) => run(() => repository.arrangeServiceItem(item.id, key, sequence), 'Could not save the arrangement'),
    };
  }, [serviceId, repository, run]);

  const repeatNextWeek = async (current: Service) => {
    if (refusedOffline()) return;
    try {
      const copy = await repository.repeatServiceNextWeek(current.id, unsettledRepeats.take(current.id, newId));
      unsettledRepeats.settle(current.id);
      showToast(`Scheduled again for next week`);
      navigation.replace('ServiceDetails', { service: copy, initialTab: 0 });
    } catch (error) {
      showToast(`Could not repeat the service: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  return { isAdmin: management.isAdmin, notes: management.notes, rosterHeader, rosterActions, lineupArrangement, repeatNextWeek };
}

export type ServiceExtras = ReturnType<typeof useServiceExtras>;

/** Under the date: the service's notes, and for admins "Edit" and "Repeat next week". */
export function ServiceManagementBar({ extras, service }: { readonly extras: ServiceExtras; readonly service: Service }) {
  const navigation = useRootNavigation();
  if (!extras.isAdmin && !extras.notes) return null;
  return (
    <View style={styles.bar}>
      {extras.notes ? <Text style={styles.notes}>{extras.notes}</Text> : null}
      {extras.isAdmin && service.organization_id ? (
        <View style={styles.row}>
          <ActionButton
            label="Edit"
            kind="outline"
            onPress={() => navigation.push('ServiceForm', { organizationId: service.organization_id ?? '', service, notes: extras.notes })}
          />
          <ActionButton label="Repeat next week" kind="outline" onPress={() => void extras.repeatNextWeek(service)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: spacing.md },
  end: { alignItems: 'flex-end' },
  bar: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, gap: spacing.sm },
  notes: { ...typography.bodySmall },
  row: { flexDirection: 'row', gap: spacing.md },
});
