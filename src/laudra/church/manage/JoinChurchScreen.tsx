import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ChurchAdminRepository } from '@core/repositories/churchAdminRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import { typography } from '@ui-kit/theme';
import { showToast } from '@ui-kit/toast';

import { FormField } from '@laudra/authoring/FormField';
import type { RootStackScreenProps } from '@laudra/navigation/types';

import { churchesChanged } from './churchEvents';
import { ActionButton, FormProblem, ManagePage } from './ManagePage';
import { joinCodeProblem } from './model';
import { useFormSubmit } from './useFormSubmit';

/** "Join with a code": the code an admin of the church shared. */
export function JoinChurchScreen({ navigation }: RootStackScreenProps<'JoinChurch'>) {
  const repository = useMemo(() => new ChurchAdminRepository(SupabaseConfig.client), []);
  const [code, setCode] = useState('');
  const { busy, problem, submit } = useFormSubmit();

  const join = () =>
    void submit(
      () => joinCodeProblem(code),
      () => repository.joinWithCode(code),
      (organizationId) => {
        churchesChanged(organizationId);
        showToast('Welcome to your church');
        navigation.goBack();
      },
    );

  return (
    <ManagePage title="Join with a code" onBack={() => navigation.goBack()}>
      <Text style={styles.note}>Ask an admin of your church for its invitation code.</Text>
      <FormField
        label="Invitation code"
        placeholder="ABCDE-FGHJK"
        autoCapitalize="characters"
        autoCorrect={false}
        value={code}
        onChangeText={setCode}
        onSubmitEditing={join}
      />
      <FormProblem text={problem} />
      <ActionButton label="Join" onPress={join} busy={busy} />
    </ManagePage>
  );
}

const styles = StyleSheet.create({
  note: { ...typography.bodySmall },
});
