import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { colors, radius, spacing, typography, withOpacity } from '@ui-kit/theme';

export interface ConnectFormProps {
  readonly ipLoaded: boolean;
  readonly address: string;
  readonly onAddressChange: (text: string) => void;
  readonly password: string;
  readonly onPasswordChange: (text: string) => void;
  readonly formError: string | null;
  readonly isConnecting: boolean;
  readonly isCoPilotConnecting: boolean;
  readonly coPilotAuthFailed: boolean;
  readonly onConnect: () => void;
  readonly onConnectCoPilot: () => void;
  readonly openLp: OpenLpFormProps;
}

/** The OpenLP card: optional sign-in for an OpenLP with authentication on. */
export interface OpenLpFormProps {
  readonly userName: string;
  readonly onUserNameChange: (text: string) => void;
  readonly password: string;
  readonly onPasswordChange: (text: string) => void;
  readonly isConnecting: boolean;
  readonly authFailed: boolean;
  readonly onConnect: () => void;
}

/** Where the musician types the desktop's address and picks the services to join. */
export function ConnectForm(props: ConnectFormProps) {
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="sonaro-connect-form">
      <View style={styles.icon}>
        <MaterialCommunityIcons name="access-point-network" size={36} color={colors.foreground} />
      </View>
      <Text style={styles.title}>Connect to Sonaro</Text>
      <Text style={styles.intro}>Enter the Sonaro IP address, then choose a service to connect.</Text>

      {props.ipLoaded && (
        <FormInput
          testID="sonaro-address"
          value={props.address}
          onChangeText={props.onAddressChange}
          placeholder="e.g. 192.168.1.100"
          accessibilityLabel="Sonaro IP address"
          keyboardType="numbers-and-punctuation"
        />
      )}

      {props.formError !== null && (
        <View style={styles.errorBox}>
          <MaterialCommunityIcons name="alert-circle-outline" size={20} color={colors.destructive} />
          <Text style={styles.errorText} testID="sonaro-form-error">
            {props.formError}
          </Text>
        </View>
      )}

      <View style={styles.card}>
        <Text style={styles.cardName}>Laudra Sync</Text>
        <Text style={styles.cardLine}>Port 8765 · Live lyrics roulette</Text>
        <FormButton
          testID="sonaro-connect-lyrics"
          label="Connect Laudra"
          busy={props.isConnecting}
          onPress={props.onConnect}
        />
      </View>

      <View style={styles.card}>
        <Text style={styles.cardName}>Co-Pilot</Text>
        <Text style={styles.cardLine}>Port 8766 · Inscription sync</Text>
        <FormInput
          testID="sonaro-password"
          value={props.password}
          onChangeText={props.onPasswordChange}
          placeholder="Password (leave empty if none)"
          accessibilityLabel="Co-Pilot password"
          secure
        />
        {props.coPilotAuthFailed && <Text style={styles.authFailed}>Wrong password</Text>}
        <FormButton
          testID="sonaro-connect-copilot"
          label="Connect Co-Pilot"
          busy={props.isCoPilotConnecting}
          onPress={props.onConnectCoPilot}
        />
      </View>

      <View style={styles.card}>
        <Text style={styles.cardName}>OpenLP</Text>
        <Text style={styles.cardLine}>Port 4316 · Remote API</Text>
        <FormInput
          testID="openlp-user"
          value={props.openLp.userName}
          onChangeText={props.openLp.onUserNameChange}
          placeholder="User name (if OpenLP asks for one)"
          accessibilityLabel="OpenLP user name"
        />
        <FormInput
          testID="openlp-password"
          value={props.openLp.password}
          onChangeText={props.openLp.onPasswordChange}
          placeholder="Password (leave empty if none)"
          accessibilityLabel="OpenLP password"
          secure
        />
        {props.openLp.authFailed && (
          <Text style={styles.authFailed} testID="openlp-wrong-password">
            Wrong password
          </Text>
        )}
        <FormButton
          testID="openlp-connect"
          label="Connect OpenLP"
          busy={props.openLp.isConnecting}
          onPress={props.openLp.onConnect}
        />
      </View>

      <Text style={styles.footnote}>You can connect to one or both services</Text>
    </ScrollView>
  );
}

function FormInput({
  secure = false,
  ...props
}: Pick<TextInputProps, 'testID' | 'value' | 'onChangeText' | 'placeholder' | 'accessibilityLabel' | 'keyboardType'> & {
  readonly secure?: boolean;
}) {
  return (
    <TextInput
      {...props}
      style={styles.input}
      placeholderTextColor={colors.mutedForeground}
      secureTextEntry={secure}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

function FormButton({
  label,
  busy,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly busy: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      style={({ pressed }) => [styles.button, pressed && !busy && styles.buttonPressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.primaryForeground} />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.xl, gap: spacing.lg, backgroundColor: colors.background, flexGrow: 1 },
  icon: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.lg,
  },
  title: { ...typography.headlineSmall, textAlign: 'center' },
  intro: { ...typography.bodySmall, textAlign: 'center' },
  input: {
    ...typography.body,
    backgroundColor: colors.input,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  errorBox: {
    flexDirection: 'row',
    gap: spacing.sm,
    alignItems: 'flex-start',
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: withOpacity(colors.destructive, 0.12),
    borderColor: withOpacity(colors.destructive, 0.4),
    borderWidth: 1,
  },
  errorText: { ...typography.bodySmall, color: colors.destructive, flex: 1 },
  card: {
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  cardName: { ...typography.titleMedium },
  cardLine: { ...typography.caption },
  authFailed: { ...typography.caption, color: colors.destructive },
  button: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xs,
  },
  buttonPressed: { opacity: 0.8 },
  buttonText: { ...typography.label, color: colors.primaryForeground },
  footnote: { ...typography.caption, textAlign: 'center' },
});
