import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import type { Song } from '@models/song';
import { ReorderableRows, useRowDrag } from '@ui-kit/lists';
import { LazySwipeable } from '@ui-kit/swipe';
import { colors, spacing } from '@ui-kit/theme';

import { SetlistSongRow } from './SetlistSongRow';

export interface SetlistSongListProps {
  readonly songs: readonly Song[];
  readonly isOwner: boolean;
  readonly onOpen: (song: Song) => void;
  /** `to` is the index the song ends up at. */
  readonly onReorder: (from: number, to: number) => void;
  readonly onRemove: (song: Song) => void;
}

/**
 * The owner's list reorders and swipes; everybody else's is plain with chevrons. Rows are
 * memoised and the list's callbacks kept stable, so a scroll or a change to one row redraws only
 * what changed, even over hundreds of songs. On the phone a row's swipe gesture is mounted only
 * once the row is hovered or has stayed on screen; on the web a swipe needs nothing mounted.
 */
export function SetlistSongList({ songs, isOwner, onOpen, onReorder, onRemove }: SetlistSongListProps) {
  const count = songs.length;
  const renderViewerRow = useCallback(
    ({ item, index }: { item: Song; index: number }) => (
      <SetlistSongRow song={item} index={index} onOpen={onOpen} />
    ),
    [onOpen],
  );
  const renderOwnerRow = useCallback(
    (item: Song, index: number) => (
      <OwnerSongRow song={item} index={index} count={count} onOpen={onOpen} onReorder={onReorder} onRemove={onRemove} />
    ),
    [count, onOpen, onReorder, onRemove],
  );
  if (!isOwner) {
    return <FlashList testID="setlist-songs" data={songs as Song[]} keyExtractor={songKey} renderItem={renderViewerRow} />;
  }
  return <ReorderableRows testID="setlist-songs" data={songs} keyOf={songKey} renderRow={renderOwnerRow} onReorder={onReorder} />;
}

function songKey(song: Song): string {
  return song.id;
}

function RemoveAction() {
  return (
    <View style={styles.removeAction} testID="setlist-remove-action">
      <MaterialCommunityIcons name="delete" size={24} color={colors.white} />
    </View>
  );
}

const renderRemoveAction = () => <RemoveAction />;

interface OwnerSongRowProps {
  readonly song: Song;
  readonly index: number;
  readonly count: number;
  readonly onOpen: (song: Song) => void;
  readonly onReorder: (from: number, to: number) => void;
  readonly onRemove: (song: Song) => void;
}

/** Dragged by its handle or a long press; a swipe to the left removes it. */
const OwnerSongRow = memo(function OwnerSongRow({ song, index, count, onOpen, onReorder, onRemove }: OwnerSongRowProps) {
  const drag = useRowDrag();
  // Screen-reader users cannot drag: the same moves and the removal are offered as actions.
  const actions = useMemo(
    () => [
      ...(index > 0 ? [{ name: 'moveUp', label: 'Move up' }] : []),
      ...(index < count - 1 ? [{ name: 'moveDown', label: 'Move down' }] : []),
      { name: 'remove', label: 'Remove from setlist' },
    ],
    [index, count],
  );
  const onAction = useCallback((event: AccessibilityActionEvent) => {
    switch (event.nativeEvent.actionName) {
      case 'moveUp':
        onReorder(index, index - 1);
        break;
      case 'moveDown':
        onReorder(index, index + 1);
        break;
      case 'remove':
        onRemove(song);
        break;
    }
  }, [index, song, onReorder, onRemove]);
  const remove = useCallback(() => onRemove(song), [onRemove, song]);
  return (
    <LazySwipeable
      rowKey={song.id}
      friction={2}
      rightThreshold={64}
      overshootRight={false}
      renderRightActions={renderRemoveAction}
      onSwipeableOpen={remove}
    >
      <SetlistSongRow
        song={song}
        index={index}
        onOpen={onOpen}
        onDrag={drag}
        accessibilityActions={actions}
        onAccessibilityAction={onAction}
      />
    </LazySwipeable>
  );
});

const styles = StyleSheet.create({
  removeAction: {
    width: 88,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: spacing.xl,
    backgroundColor: colors.destructive,
  },
});
