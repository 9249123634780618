import { focusRingAround } from '@ui-kit/focus';
import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStillShown } from '@ui-kit/hooks/useStillShown';
import { brandGradient, colors, radius, spacing, typography, withOpacity } from '@ui-kit/theme';

import { BackButton } from '@laudra/widgets/BackButton';

import { DecorativeCircles } from './DecorativeCircles';
import { checkCredentials, signInErrorText } from './loginForm';

const logo = require('../../../assets/laudra.png');

const entranceMs = 900;
const slideFraction = 0.06;

export interface LaudraLoginScreenProps {
  /** Resolves once the user is signed in; rejects with the backend's error otherwise. */
  readonly onLogin: (email: string, password: string) => Promise<unknown>;
  /** Closes the screen without signing in. */
  readonly onClose: () => void;
}

/** The full-page sign-in form. Its opener closes it after a successful sign-in. */
export function LaudraLoginScreen({ onLogin, onClose }: LaudraLoginScreenProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const isShown = useStillShown();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Guards a second tap landing before the loading state has been drawn.
  const loadingRef = useRef(false);

  const [contentHeight, setContentHeight] = useState(window.height);
  const [animController] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(animController, {
      toValue: 1,
      duration: entranceMs,
      easing: Easing.out(Easing.cubic),
      // A one-off 900 ms fade; on the JS thread it stays observable in tests and on the web.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [animController]);
  const fadeAnim = animController;
  const slideAnim = animController.interpolate({
    inputRange: [0, 1],
    outputRange: [contentHeight * slideFraction, 0],
  });

  const handleLogin = () => {
    void login();
  };

  const login = async () => {
    if (loadingRef.current) return;
    const credentials = checkCredentials(email, password);
    if (!credentials.ok) {
      setErrorText(credentials.error);
      return;
    }
    loadingRef.current = true;
    setLoading(true);
    setErrorText(null);
    try {
      await onLogin(credentials.email, credentials.password);
    } catch (error) {
      if (isShown()) setErrorText(signInErrorText(error));
    } finally {
      loadingRef.current = false;
      if (isShown()) setLoading(false);
    }
  };

  return (
    <View style={styles.screen}>
      <DecorativeCircles />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[
            styles.scroll,
            { paddingTop: insets.top + spacing.sm, paddingBottom: insets.bottom + spacing.xl },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.topBar}>
            <BackButton onPress={onClose} />
          </View>
          <Animated.View
            style={[styles.content, { opacity: fadeAnim, transform: [{ translateY: slideAnim }] }]}
            onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
          >
            <View style={styles.logoGlow}>
              <Image source={logo} style={styles.logo} contentFit="cover" accessibilityLabel="Laudra" />
            </View>
            <Text style={styles.title}>Welcome to Laudra</Text>
            <Text style={styles.subtitle}>Sign in with your Orvessa account</Text>

            <View style={styles.card}>
              <Text style={styles.label}>Email</Text>
              <View style={styles.field} {...focusRingAround}>
                <MaterialCommunityIcons name="email-outline" size={20} color={colors.mutedForeground} />
                <TextInput
                  value={email}
                  onChangeText={setEmail}
                  placeholder="you@example.com"
                  placeholderTextColor={colors.mutedForeground}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="email"
                  textContentType="emailAddress"
                  accessibilityLabel="Email"
                  testID="login-email"
                  style={styles.input}
                />
              </View>

              <Text style={[styles.label, styles.secondLabel]}>Password</Text>
              <View style={styles.field} {...focusRingAround}>
                <MaterialCommunityIcons name="lock-outline" size={20} color={colors.mutedForeground} />
                <TextInput
                  value={password}
                  onChangeText={setPassword}
                  placeholder="••••••••"
                  placeholderTextColor={colors.mutedForeground}
                  secureTextEntry={passwordHidden}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="password"
                  textContentType="password"
                  accessibilityLabel="Password"
                  testID="login-password"
                  style={styles.input}
                  onSubmitEditing={handleLogin}
                />
                <Pressable
                  onPress={() => setPasswordHidden((hidden) => !hidden)}
                  accessibilityRole="button"
                  accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
                  hitSlop={8}
                >
                  <MaterialCommunityIcons
                    name={passwordHidden ? 'eye-off' : 'eye'}
                    size={20}
                    color={colors.mutedForeground}
                  />
                </Pressable>
              </View>
            </View>

            {errorText != null ? (
              <View style={styles.errorBox} role="alert" testID="login-error">
                <MaterialCommunityIcons name="alert-circle-outline" size={18} color={colors.destructive} />
                <Text style={styles.errorText} testID="login-error-text">
                  {errorText}
                </Text>
              </View>
            ) : null}

            <Pressable
              onPress={handleLogin}
              accessibilityRole="button"
              accessibilityLabel="Sign In"
              accessibilityState={{ busy: loading }}
              testID="login-submit"
              style={styles.buttonFrame}
            >
              <LinearGradient
                colors={brandGradient}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={[styles.button, loading && styles.buttonLoading]}
              />
              <View style={styles.buttonContent}>
                {loading ? (
                  <ActivityIndicator color={colors.white} size={22} testID="login-spinner" style={styles.spinner} />
                ) : (
                  <Text style={styles.buttonLabel}>Sign In</Text>
                )}
              </View>
            </Pressable>

            <Text style={styles.footnote}>
              {'Use your Orvessa credentials to sign in.\nContact your church admin if you need an account.'}
            </Text>
          </Animated.View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: spacing.xl },
  topBar: { flexDirection: 'row', marginLeft: -spacing.sm },
  content: { flex: 1, alignItems: 'stretch', justifyContent: 'center', paddingVertical: spacing.xl },
  logoGlow: {
    alignSelf: 'center',
    width: 88,
    height: 88,
    borderRadius: 44,
    boxShadow: '0px 0px 36px rgba(204, 0, 255, 0.45)',
    marginBottom: spacing.xl,
  },
  logo: { width: 88, height: 88, borderRadius: 44 },
  title: { fontSize: 24, fontWeight: '700', color: colors.foreground, textAlign: 'center' },
  subtitle: { fontSize: 14, color: colors.mutedForeground, textAlign: 'center', marginTop: spacing.sm },
  card: {
    marginTop: spacing.xxl,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: withOpacity(colors.card, 0.85),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  label: { ...typography.label, marginBottom: spacing.sm },
  secondLabel: { marginTop: spacing.lg },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: colors.input,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  input: { flex: 1, height: '100%', color: colors.foreground, fontSize: 15 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.lg,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: withOpacity(colors.destructive, 0.12),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withOpacity(colors.destructive, 0.4),
  },
  errorText: { flex: 1, fontSize: 12, color: colors.destructive },
  buttonFrame: { marginTop: spacing.xl, height: 50, borderRadius: radius.md, overflow: 'hidden' },
  button: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  buttonLoading: { opacity: 0.5 },
  buttonContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 22, height: 22 },
  buttonLabel: { fontSize: 16, fontWeight: '700', color: colors.white },
  footnote: { ...typography.bodySmall, textAlign: 'center', marginTop: spacing.xl, lineHeight: 19 },
});
