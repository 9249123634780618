import { useCallback, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { sessionTrackerFor, type SessionTracker } from '@core/sessionTracker';
import { SupabaseConfig } from '@core/supabaseConfig';
import { colors } from '@ui-kit/theme';

import { SignInRequiredView } from '@laudra/home/SignInRequiredView';
import { BackButton } from '@laudra/widgets/BackButton';
import { LaudraAppHeader } from '@laudra/widgets/LaudraAppHeader';

import type { RootRouteName, RootStackScreenProps } from './types';

function signedInState(tracker: SessionTracker | null): boolean | null {
  if (tracker === null) return true;
  return tracker.known ? tracker.session !== null : null;
}

/** Whether someone is signed in: null until the stored session (or none) is known. */
function useSignedIn(): boolean | null {
  // Without a backend there is nobody to sign in: the page shows why itself.
  const tracker = SupabaseConfig.isInitialised ? sessionTrackerFor(SupabaseConfig.client) : null;
  const subscribe = useCallback((onChange: () => void) => (tracker ? tracker.listen(onChange) : () => undefined), [tracker]);
  return useSyncExternalStore(subscribe, () => signedInState(tracker));
}

/**
 * A page that only a signed-in user can see, opened from a link or a tapped push while signed out:
 * it asks to sign in, and shows the page once that is done (the sign-in page comes back to it).
 */
export function signedInOnly<Name extends RootRouteName>(
  title: string,
  Page: ComponentType<RootStackScreenProps<Name>>,
): (props: RootStackScreenProps<Name>) => ReactElement {
  return function SignedInPage(props: RootStackScreenProps<Name>) {
    const signedIn = useSignedIn();
    if (signedIn) return <Page {...props} />;
    const { navigation } = props;
    return (
      <View style={styles.page} testID="signed-in-only-page">
        <LaudraAppHeader title={title} leading={<BackButton onPress={() => navigation.goBack()} />} />
        {signedIn === false ? <SignInRequiredView onSignIn={() => navigation.navigate('Login')} /> : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
