import { focusRingAround } from '@ui-kit/focus';
import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, SheetTextInput } from '@ui-kit/sheet';
import { colors, radius, spacing } from '@ui-kit/theme';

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
 * The frame both line-up pickers share: a sheet of three quarters of the screen, dragged down by
 * its handle and title, with a search field over the body. Mount it while open.
 */
export function PickerSheetFrame(props: PickerSheetFrameProps) {
  return (
    <BottomSheet
      onClose={props.onDismiss}
      heightFraction={0.75}
      drag={{ kind: 'close', from: 'grabArea' }}
      title={props.title}
      style={styles.panel}
      testID={props.testID}
    >
      <View style={styles.search} {...focusRingAround}>
        <MaterialCommunityIcons name="magnify" size={20} color={colors.mutedForeground} />
        <SheetTextInput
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
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // The body runs to the bottom edge; the song picker's footer pads itself for the system bar.
  panel: { backgroundColor: colors.background, paddingBottom: 0 },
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
