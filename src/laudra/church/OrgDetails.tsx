import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Branch, Organization } from '@models/organization';
import type { Service } from '@models/service';
import { RefreshButton } from '@ui-kit/refresh';
import { colors, radius, spacing, typography, withOpacity } from '@ui-kit/theme';

import { BranchAvatarRow } from './BranchAvatarRow';
import { OrgLogo } from './OrgLogo';
import { ServiceCard } from './ServiceCard';

export interface OrgDetailsProps {
  readonly organization: Organization;
  /** Null hides the back row (the user has only this church). */
  readonly onBack: (() => void) | null;
  readonly branches: readonly Branch[];
  readonly services: readonly Service[];
  readonly loading: boolean;
  /** Nothing of this church could be loaded: an error with a way to try again replaces the lists. */
  readonly loadFailed: boolean;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onBranchPress: (branch: Branch) => void;
  readonly onServicePress: (service: Service) => void;
  /** Shown under the summary card, e.g. the admin's way into managing the church. */
  readonly actions?: ReactNode;
}

/** The chosen church: summary, joined branches and upcoming programs, with pull-to-refresh. */
export function OrgDetails(props: OrgDetailsProps) {
  const { organization, onBack, branches, services, loading } = props;
  const failed = props.loadFailed && !loading;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} tintColor={colors.primary} />
      }
      testID="org-details"
    >
      {/* The web has no pull-to-refresh: its refresh button shares the back row. */}
      {onBack || Platform.OS === 'web' ? (
        <View style={styles.backRow}>
          {onBack ? (
            <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back to churches" hitSlop={8}>
              <MaterialCommunityIcons name="arrow-left" size={24} color={colors.foreground} />
            </Pressable>
          ) : null}
          <Text style={styles.backTitle} numberOfLines={1}>
            {organization.name}
          </Text>
          <RefreshButton refreshing={props.refreshing} onPress={props.onRefresh} />
        </View>
      ) : null}

      <LinearGradient
        colors={[withOpacity(colors.primary, 0.14), withOpacity(colors.primary, 0.03)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.summary}
      >
        <OrgLogo organization={organization} size={56} />
        <View style={styles.summaryTexts}>
          <Text style={styles.summaryName} numberOfLines={2}>
            {organization.name}
          </Text>
          {organization.location ? (
            <View style={styles.locationRow}>
              <MaterialCommunityIcons name="map-marker-outline" size={13} color={colors.mutedForeground} />
              <Text style={styles.location} numberOfLines={1}>
                {organization.location}
              </Text>
            </View>
          ) : null}
        </View>
      </LinearGradient>
      {props.actions}

      {loading ? (
        <ActivityIndicator size="small" color={colors.primary} style={styles.smallSpinner} testID="branches-loading" />
      ) : failed ? (
        <View style={styles.failure} testID="church-load-failed">
          <MaterialCommunityIcons name="cloud-alert-outline" size={40} color={colors.mutedForeground} />
          <Text style={styles.failureTitle}>Could not load this church</Text>
          <Text style={[styles.muted, styles.emptyText]}>Check your connection and try again.</Text>
          <Pressable onPress={props.onRefresh} accessibilityRole="button" style={styles.retry} hitSlop={8}>
            <Text style={styles.retryText}>Try Again</Text>
          </Pressable>
        </View>
      ) : branches.length === 0 ? (
        <Text style={styles.muted}>No branches joined</Text>
      ) : (
        <>
          <Text style={styles.heading}>My Branches</Text>
          <BranchAvatarRow branches={branches} onPress={props.onBranchPress} />
        </>
      )}

      {failed ? null : (
        <>
          <Text style={styles.heading}>Upcoming Programs</Text>
          {loading ? (
            <ActivityIndicator size="small" color={colors.primary} style={styles.smallSpinner} />
          ) : services.length === 0 ? (
            <View style={styles.emptyPrograms}>
              <MaterialCommunityIcons name="calendar-blank-outline" size={40} color={colors.mutedForeground} />
              <Text style={[styles.muted, styles.emptyText]}>No upcoming programs</Text>
            </View>
          ) : (
            services.map((service) => <ServiceCard key={service.id} service={service} onPress={props.onServicePress} />)
          )}
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: spacing.lg },
  backRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.md },
  backTitle: { fontSize: 18, fontWeight: '700', color: colors.foreground, flex: 1 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withOpacity(colors.primary, 0.2),
    marginBottom: spacing.lg,
  },
  summaryTexts: { flex: 1, marginLeft: spacing.md },
  summaryName: { fontSize: 16, fontWeight: '700', color: colors.foreground },
  locationRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  location: { ...typography.caption, marginLeft: spacing.xs, flexShrink: 1 },
  heading: { ...typography.titleMedium, marginTop: spacing.md, marginBottom: spacing.sm },
  smallSpinner: { alignSelf: 'flex-start', marginVertical: spacing.sm },
  muted: { ...typography.bodySmall },
  emptyPrograms: { alignItems: 'center', paddingVertical: spacing.xl },
  emptyText: { marginTop: spacing.sm },
  failure: { alignItems: 'center', paddingVertical: spacing.xl },
  failureTitle: { ...typography.titleMedium, marginTop: spacing.sm },
  retry: {
    marginTop: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
  },
  retryText: { fontWeight: '700', color: colors.primaryForeground },
});
