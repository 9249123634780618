import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServiceItem } from '@models/serviceItem';
import type { Song } from '@models/song';
import { NotSavedNotice, OfflineBanner } from '@ui-kit/offline';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

import type { RootStackScreenProps } from '@laudra/navigation/types';
import { BackButton } from '@laudra/widgets/BackButton';
import { LaudraAppHeader } from '@laudra/widgets/LaudraAppHeader';
import { lineupEntries } from '@laudra/songSheet/setPlayerModel';

import { ImportProgressDialog } from './ImportProgressDialog';
import { ServiceManagementBar, useServiceExtras } from './manage/ServiceExtras';
import { LineUpTab } from './LineUpTab';
import { serviceHeaderDate, songIdToOpen, songKeyOf, visibleLineupItems } from './model';
import { RosterTab } from './RosterTab';
import { SetlistPickerSheet } from './SetlistPickerSheet';
import { SongSearchSheet } from './SongSearchSheet';
import { useLineupEditing } from './useLineupEditing';
import { useServiceDetails } from './useServiceDetails';

const tabLabels = ['Roster', 'Line Up'] as const;

/** One service: its date, roster and line-up; its worship leader edits the line-up. */
export function ServiceDetailsScreen({ navigation, route }: RootStackScreenProps<'ServiceDetails'>) {
  const params = route.params;
  const details = useServiceDetails({
    service: 'service' in params ? params.service : undefined,
    serviceId: params.serviceId,
  });
  const [selectedTab, setSelectedTab] = useState(params.initialTab === 1 ? 1 : 0);
  const editing = useLineupEditing({
    service: details.service,
    items: details.items,
    serviceRepository: details.serviceRepository,
    fetchDetails: details.fetchDetails,
  });

  const extras = useServiceExtras(details, navigation);

  const openSong = useCallback(
    (item: ServiceItem, song: Song | null) => {
      const songId = songIdToOpen(item, song);
      // The item's key and order go along: the sheet plays the song as the service has it.
      if (songId !== null) navigation.push('SongDetails', { songId, plan: { key: item.key, sequence: item.sequence } });
    },
    [navigation],
  );

  const { deleteSongFromLineup } = editing;
  const deleteItem = useCallback((item: ServiceItem) => void deleteSongFromLineup(item), [deleteSongFromLineup]);

  if (details.isLoading) {
    return (
      <View style={[styles.page, styles.center]}>
        <ActivityIndicator size="large" color={colors.primary} testID="service-loading" />
      </View>
    );
  }
  const service = details.service;
  if (details.notSaved && details.items.length === 0) {
    return (
      <View style={styles.page}>
        <LaudraAppHeader title={service?.title ?? 'Service'} leading={<BackButton onPress={() => navigation.goBack()} />} />
        <NotSavedNotice />
      </View>
    );
  }
  if (service === null) {
    return (
      <View style={styles.page}>
        <LaudraAppHeader title="Error" leading={<BackButton onPress={() => navigation.goBack()} />} />
        <View style={styles.center}>
          <Text style={styles.muted}>Service not found.</Text>
          <Pressable onPress={() => navigation.goBack()} role="button" style={styles.backLink}>
            <Text style={styles.backLinkText}>Go back</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <LaudraAppHeader title={service.title} leading={<BackButton onPress={() => navigation.goBack()} />} />
      <OfflineBanner savedAt={details.savedAt} />
      <View style={styles.dateStrip}>
        <Text style={styles.date}>{serviceHeaderDate(service.date)}</Text>
      </View>
      <ServiceManagementBar extras={extras} service={service} />
      <View style={styles.tabBar} role="tablist">
        {tabLabels.map((label, index) => (
          <Pressable
            key={label}
            onPress={() => setSelectedTab(index)}
            accessibilityRole="tab"
            aria-selected={selectedTab === index}
            accessibilityLabel={label}
            style={[styles.tab, selectedTab === index && styles.selectedTab]}
          >
            <Text style={[styles.tabLabel, selectedTab === index && styles.selectedTabLabel]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {/* Both tabs stay mounted so each keeps its scroll position. */}
      <View style={[styles.tabBody, selectedTab !== 0 && styles.hidden]}>
        <RosterTab
          assignments={details.assignments}
          assignmentProfiles={details.assignmentProfiles}
          branchMembers={details.branchMembers}
          header={extras.rosterHeader}
          actionsFor={extras.rosterActions}
        />
      </View>
      <View style={[styles.tabBody, selectedTab !== 1 && styles.hidden]}>
        <LineUpTab
          items={details.items}
          songsByItem={details.songsByItem}
          isWorshipLeader={details.isWorshipLeader}
          onOpenSong={openSong}
          onPlay={() =>
            navigation.push('SetPlayer', {
              title: service.title,
              entries: lineupEntries(
                visibleLineupItems(details.items),
                (item) => details.songsByItem.get(songKeyOf(item)) ?? null,
              ),
            })
          }
          onAddSong={() => void editing.addSongToLineup()}
          onAddSetlist={() => void editing.addSetlistToLineup()}
          onDelete={deleteItem}
          arrangement={extras.lineupArrangement}
        />
      </View>
      {editing.openPicker === 'song' ? <SongSearchSheet onClose={editing.closeSongPicker} /> : null}
      {editing.openPicker === 'setlist' ? <SetlistPickerSheet onClose={editing.closeSetlistPicker} /> : null}
      {editing.progress ? <ImportProgressDialog progress={editing.progress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  muted: { ...typography.bodySmall },
  backLink: {
    marginTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  backLinkText: { ...typography.label, color: colors.foreground },
  dateStrip: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, backgroundColor: colors.card },
  date: { ...typography.caption },
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.md, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: colors.primary },
  tabLabel: { fontSize: 14, fontWeight: '600', color: colors.mutedForeground },
  selectedTabLabel: { color: colors.foreground },
  tabBody: { flex: 1 },
  hidden: { display: 'none' },
});
