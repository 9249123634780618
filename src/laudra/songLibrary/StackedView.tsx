import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface StackedViewProps {
  readonly visible: boolean;
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * One of several views laid over each other: hidden ones stay mounted, keeping their state and
 * scroll position, but cannot be seen, touched or reached by accessibility.
 */
export function StackedView({ visible, children, testID }: StackedViewProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, visible ? styles.visible : styles.hidden]}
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
});
