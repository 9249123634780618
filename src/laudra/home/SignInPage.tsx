import { useCallback, useMemo } from 'react';

import { AuthService } from '@core/authService';
import { SupabaseConfig } from '@core/supabaseConfig';
import { useStillShown } from '@ui-kit/hooks/useStillShown';

import { LaudraLoginScreen } from '@laudra/login/LaudraLoginScreen';
import type { RootStackScreenProps } from '@laudra/navigation/types';

/**
 * The sign-in page as the home screen opens it: signs in through `AuthService` and closes itself
 * once signed in. A failure is left to the sign-in screen, which shows it.
 */
export function SignInPage({ navigation }: RootStackScreenProps<'Login'>) {
  const isShown = useStillShown();
  const authService = useMemo(
    () => (SupabaseConfig.isInitialised ? new AuthService(SupabaseConfig.client) : null),
    [],
  );

  const onLogin = useCallback(
    async (email: string, password: string) => {
      if (!authService) throw new Error('The app could not connect to its server');
      await authService.signIn(email, password);
      // Closed by the user meanwhile, or covered by another page: then there is nothing to pop.
      if (isShown() && navigation.isFocused()) navigation.goBack();
    },
    [authService, isShown, navigation],
  );

  return <LaudraLoginScreen onLogin={onLogin} onClose={() => navigation.goBack()} />;
}
