import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export interface SectionFadeProps {
  /** Drawn faded: another section is highlighted. */
  readonly dimmed: boolean;
  readonly style: StyleProp<ViewStyle>;
  readonly onLayout: (event: LayoutChangeEvent) => void;
  readonly testID: string;
  readonly children: ReactNode;
}

export const dimmedOpacity = 0.3;
export const dimMs = 300;
