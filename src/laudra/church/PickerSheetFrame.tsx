import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { colors, radius, spacing, typography } from '@ui-kit/theme';

/** A drag far enough or fast enough down dismisses the sheet. */
const dismissDistance = 80;
const dismissVelocity = 0.5;

export interface PickerSheetFrameProps {
  readonly title: string;
  readonly placeholder: string;
  readonly searchText: string;
  readonly onSearchTextChange: (text: string) => void;
  /** Closing without a choice: a drag down, a tap outside, or the system back. */
  readonly onDismiss: () => void;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * The frame both line-up pickers share: a panel of three quarters of the screen with a drag
 * handle, a title and a search field over the body. Mount it while open.
 */
export function PickerSheetFrame(props: PickerSheetFrameProps) {
  const { height } = useWindowDimensions();
  const [dragY] = useState(() => new Animated.Value(0));
  const { onDismiss } = props;

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => dragY.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > dismissDistance || g.vy > dismissVelocity) onDismiss();
          else Animated.spring(dragY, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
        },
        onPanResponderTerminate: () => dragY.setValue(0),
      }),
    [dragY, onDismiss],
  );

  return (
    <Modal visible transparent animationType="slide" onRequestClose={onDismiss} statusBarTranslucent>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityLabel="Close sheet" />
        <Animated.View
          style={[styles.panel, { height: height * 0.75, transform: [{ translateY: dragY }] }]}
          testID={props.testID}
        >
          <View {...panResponder.panHandlers} style={styles.grabArea}>
            <View style={styles.handle} />
            <Text style={styles.title} role="heading">
              {props.title}
            </Text>
          </View>
          <View style={styles.search}>
            <MaterialCommunityIcons name="magnify" size={20} color={colors.mutedForeground} />
            <TextInput
              value={props.searchText}
              onChangeText={props.onSearchTextChange}
              placeholder={props.placeholder}
              placeholderTextColor={colors.mutedForeground}
              accessibilityLabel={props.placeholder}
              autoCorrect={false}
              style={styles.input}
            />
          </View>
          <View style={styles.body}>{props.children}</View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    backgroundColor: colors.background,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    overflow: 'hidden',
  },
  grabArea: { paddingTop: spacing.md },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.muted,
    marginBottom: spacing.lg,
  },
  title: { ...typography.h4, marginHorizontal: spacing.xl },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.md,
    marginHorizontal: spacing.xl,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.input,
  },
  input: { flex: 1, color: colors.foreground, fontSize: 14, paddingVertical: spacing.md, marginLeft: spacing.sm },
  body: { flex: 1, marginTop: spacing.md },
});
