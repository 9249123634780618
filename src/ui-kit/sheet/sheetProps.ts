import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Fractions of the window a resizable sheet snaps to; it opens at `initial`. */
export interface SheetHeightRange {
  readonly min: number;
  readonly initial: number;
  readonly max: number;
}

/** What a drag does: close the sheet (from anywhere on it or from its grab area only), or resize it. */
export type SheetDrag =
  | { readonly kind: 'close'; readonly from: 'panel' | 'grabArea' }
  | ({ readonly kind: 'resize' } & SheetHeightRange);

export interface BottomSheetProps {
  /** Whether it is shown; sheets mounted only while open leave it out. */
  readonly visible?: boolean;
  /** Closing without a choice: a tap outside, the system back, or a drag down where allowed. */
  readonly onClose: () => void;
  /** The panel's height as a fraction of the window; its content's height when left out (or resizable). */
  readonly heightFraction?: number;
  readonly drag?: SheetDrag;
  /** A heading in the grab area under the handle, so a drag on it moves the sheet too. */
  readonly title?: string;
  readonly showHandle?: boolean;
  /** What screen readers call the dimmed area that closes the sheet. */
  readonly closeLabel?: string;
  /** Overrides for the panel: its background or padding. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}
