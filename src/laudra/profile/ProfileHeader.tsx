import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserProfile } from '@models/userProfile';
import { colors, radius, spacing, withOpacity } from '@ui-kit/theme';
import { UserBadge } from '@ui-kit/UserBadge';

import { headerTexts, nonEmptyUrl } from './model';

export interface ProfileHeaderProps {
  readonly profile: UserProfile | null;
  readonly isWorshipLeader: boolean;
  readonly onEditProfile: () => void;
  readonly onOpenSettings: () => void;
}

function Avatar({ profile }: { readonly profile: UserProfile | null }) {
  const url = nonEmptyUrl(profile?.avatar_url);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={styles.avatarRing}>
      {url !== null && failed !== url ? (
        <Image
          source={{ uri: url }}
          style={styles.avatarFill}
          contentFit="cover"
          onError={() => setFailed(url)}
          testID="profile-avatar-image"
        />
      ) : (
        <View style={[styles.avatarFill, styles.avatarFallback]}>
          <Text style={styles.initial}>{headerTexts(profile).initial}</Text>
        </View>
      )}
    </View>
  );
}

/** Avatar, name with role badge, user name, the leader mark, and the edit and settings buttons. */
export function ProfileHeader({ profile, isWorshipLeader, onEditProfile, onOpenSettings }: ProfileHeaderProps) {
  const texts = headerTexts(profile);
  return (
    <LinearGradient
      colors={[withOpacity(colors.primary, 0.15), colors.background]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.header}
    >
      <View style={styles.identity}>
        <Avatar profile={profile} />
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {texts.name}
            </Text>
            <UserBadge role={profile?.role} size={18} />
          </View>
          <Text style={styles.handle}>{texts.handle}</Text>
          {isWorshipLeader ? (
            <View style={styles.leaderPill}>
              <Text style={styles.leaderText}>Worship Leader</Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable onPress={onEditProfile} style={styles.editButton} accessibilityRole="button">
          <Text style={styles.editText}>Edit Profile</Text>
        </Pressable>
        <Pressable onPress={onOpenSettings} style={styles.settingsButton} accessibilityRole="button" accessibilityLabel="Settings">
          <MaterialCommunityIcons name="cog-outline" size={20} color={colors.foreground} />
        </Pressable>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.lg, paddingTop: spacing.xl, paddingBottom: spacing.lg, gap: spacing.lg },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  avatarRing: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2.5,
    borderColor: withOpacity(colors.primary, 0.5),
    overflow: 'hidden',
    shadowColor: colors.primary,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 6,
  },
  avatarFill: { flex: 1 },
  avatarFallback: { backgroundColor: withOpacity(colors.primary, 0.2), alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 28, fontWeight: '700', color: colors.primary },
  texts: { flex: 1, gap: spacing.xs },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { flexShrink: 1, fontSize: 20, fontWeight: '700', color: colors.foreground },
  handle: { fontSize: 13, color: colors.mutedForeground },
  leaderPill: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    backgroundColor: withOpacity(colors.primary, 0.15),
  },
  leaderText: { fontSize: 10, fontWeight: '600', color: colors.primary },
  actions: { flexDirection: 'row', gap: spacing.sm },
  editButton: {
    flex: 1,
    height: 40,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { fontSize: 14, fontWeight: '600', color: colors.foreground },
  settingsButton: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
