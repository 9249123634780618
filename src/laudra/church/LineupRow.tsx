import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ServiceItem } from '@models/serviceItem';
import type { Song } from '@models/song';

import { LineupItemCard } from './LineupItemCard';
import { ArrangeControls } from './manage/ArrangeControls';

/** What the worship leader's controls under an item do; kept stable so unchanged rows are not redrawn. */
export interface LineupArrangement {
  /** Moves the item at `index` of `visible` one place up or down. */
  readonly onMove: (visible: readonly ServiceItem[], index: number, step: -1 | 1) => void;
  readonly onArrange: (item: ServiceItem, key: string, sequence: string) => Promise<boolean>;
}

export interface LineupRowProps {
  readonly item: ServiceItem;
  readonly index: number;
  readonly visible: readonly ServiceItem[];
  readonly song: Song | null;
  readonly editable: boolean;
  readonly onPress: (item: ServiceItem, song: Song | null) => void;
  readonly onDelete: (item: ServiceItem) => void;
  readonly arrangement?: LineupArrangement;
  readonly onEditArrangement: (item: ServiceItem) => void;
}

/** A line-up item's card, and the worship leader's arrangement controls under it. */
export const LineupRow = memo(function LineupRow({ item, index, visible, song, editable, onPress, onDelete, arrangement, onEditArrangement }: LineupRowProps) {
  return (
    <View style={styles.row}>
      <LineupItemCard item={item} song={song} editable={editable} onPress={onPress} onDelete={onDelete} />
      {arrangement ? (
        <ArrangeControls
          item={item}
          isFirst={index === 0}
          isLast={index === visible.length - 1}
          onMove={(step) => arrangement.onMove(visible, index, step)}
          onEdit={onEditArrangement}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { gap: 10 },
});
