import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export interface StackedViewProps {
  readonly visible: boolean;
  readonly children: ReactNode;
  /**
   * Hidden, leave the content out of the page's layout on the web (`display: none`): hiding and
   * showing a large tree then costs no style or layout work for it, and the browser keeps its
   * scroll positions. Not for virtualised lists, which measure themselves while hidden.
   */
  readonly dropLayoutWhenHidden?: boolean;
  readonly testID?: string;
}

/**
 * One of several views laid over each other: hidden ones stay mounted, keeping their state and
 * scroll position, but cannot be seen, touched or reached by accessibility.
 */
export function StackedView({ visible, children, dropLayoutWhenHidden = false, testID }: StackedViewProps) {
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        visible ? styles.visible : styles.hidden,
        !visible && dropLayoutWhenHidden && Platform.OS === 'web' ? styles.dropped : null,
      ]}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  visible: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
  dropped: { display: 'none' },
});
