import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { currentUserId } from '@core/backend';
import { changeChannel } from '@core/changeChannel';
import { appQueryClient } from '@core/query';
import { ChurchAdminRepository, type RosterAnswer } from '@core/repositories/churchAdminRepository';
import type { RosterRow } from '@core/repositories/serviceRepository';
import { errorText } from '@core/sessionStore';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { Service } from '@models/service';
import { churchAdminQuery, serviceNotesQuery } from '@laudra/queries/churchQueries';
import { useStillShown } from '@ui-kit/hooks';
import { refusedOffline } from '@ui-kit/offline';
import { showToast } from '@ui-kit/toast';

/** Changes that arrive together (a reorder touches every item) reload once. */
const reloadDelayMs = 150;

/**
 * What the service screen adds for those who run it: whether the user is an admin of the
 * service's church, which roster entries are the user's own, the service's notes, the
 * answer, remove and repeat actions, and live reloads when the line-up or roster changes.
 */
export function useServiceManagement(service: Service | null, rosterRows: readonly RosterRow[], reload: () => Promise<void>) {
  const isShown = useStillShown();
  const client = SupabaseConfig.client;
  const repository = useMemo(() => new ChurchAdminRepository(client), [client]);
  const [userId, setUserId] = useState<string | null>(null);
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  }, [reload]);

  const serviceId = service?.id ?? null;
  const organizationId = service?.organization_id ?? null;

  useEffect(() => {
    if (serviceId === null) return;
    void currentUserId(client).then((id) => isShown() && setUserId(id));
  }, [client, isShown, serviceId]);
  // Through the cache, so a service read before shows its notes and its church's controls offline too.
  const notes =
    useQuery({ ...serviceNotesQuery(repository, serviceId ?? ''), enabled: serviceId !== null }, appQueryClient).data ?? null;
  const isAdmin =
    useQuery({ ...churchAdminQuery(repository, organizationId ?? ''), enabled: organizationId !== null }, appQueryClient).data ??
    false;

  // Live line-up and roster: whoever changes them, open screens follow.
  useEffect(() => {
    if (serviceId === null) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const schedule = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        if (isShown()) void reloadRef.current();
      }, reloadDelayMs);
    };
    const filter = { column: 'service_id', value: serviceId };
    const subscriptions = (['service_items', 'service_assignments'] as const).map((table) =>
      changeChannel(client, { name: `service-${table}-${serviceId}`, table, filter }).subscribe({
        next: schedule,
        error: () => undefined,
      }),
    );
    return () => {
      if (timer !== null) clearTimeout(timer);
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [client, isShown, serviceId]);

  const isOwnAssignment = (assignmentId: string) => {
    const row = rosterRows.find((r) => r.id === assignmentId);
    const member = row?.member as { user_id?: unknown } | null | undefined;
    return userId !== null && member?.user_id === userId;
  };

  /**
   * One change to the service, then a reload; offline nothing is sent. False when it did not
   * happen. Stable, so the line-up's rows that use it are not redrawn with every render.
   */
  const run = useCallback(
    async (action: () => Promise<unknown>, failure: string) => {
      if (refusedOffline()) return false;
      try {
        await action();
        await reloadRef.current();
        return true;
      } catch (error) {
        if (isShown()) showToast(`${failure}: ${errorText(error)}`);
        // The change may have been stored though its answer was lost: show what is stored.
        await reloadRef.current().catch(() => undefined);
        return false;
      }
    },
    [isShown],
  );

  return {
    isAdmin,
    notes,
    isOwnAssignment,
    repository,
    run,
    answer: (assignmentId: string, answer: RosterAnswer) =>
      run(() => repository.respondToAssignment(assignmentId, answer), 'Could not send your answer'),
    removeAssignment: (assignmentId: string) => run(() => repository.removeAssignment(assignmentId), 'Could not remove the assignment'),
  };
}
