import { StyleSheet, Text, View } from 'react-native';

import type { Organization } from '@models/organization';
import { PictureWithFallback } from '@ui-kit/pictures';
import { colors, withOpacity } from '@ui-kit/theme';

import { organizationPlaceholderText } from './model';

export interface OrgLogoProps {
  readonly organization: Organization;
  readonly size: number;
}

/** A church's logo, or its acronym or initial on a tinted square. */
export function OrgLogo({ organization, size }: OrgLogoProps) {
  const frame = { width: size, height: size, borderRadius: 12 };
  return (
    <PictureWithFallback
      uri={organization.avatar_url}
      style={frame}
      fallback={
        <View style={[styles.placeholder, frame]} testID="org-placeholder">
          <Text style={styles.letters} numberOfLines={1}>
            {organizationPlaceholderText(organization)}
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: withOpacity(colors.primary, 0.12), alignItems: 'center', justifyContent: 'center' },
  letters: { fontSize: 16, fontWeight: '700', color: colors.primary },
});
