import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import ReorderableList, { useReorderableDrag } from 'react-native-reorderable-list';

import type { Song } from '@models/song';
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

/** The owner's list reorders and swipes; everybody else's is plain with chevrons. */
export function SetlistSongList(props: SetlistSongListProps) {
  const { songs, isOwner, onOpen } = props;
  if (!isOwner) {
    return (
      <FlashList
        testID="setlist-songs"
        data={songs as Song[]}
        keyExtractor={(song) => song.id}
        renderItem={({ item, index }) => (
          <SetlistSongRow
            song={item}
            index={index}
            onOpen={onOpen}
            trailing={<MaterialCommunityIcons name="chevron-right" size={22} color={colors.mutedForeground} />}
          />
        )}
      />
    );
  }
  return (
    <ReorderableList
      testID="setlist-songs"
      data={songs as Song[]}
      keyExtractor={(song) => song.id}
      onReorder={({ from, to }) => props.onReorder(from, to)}
      renderItem={({ item, index }) => (
        <OwnerSongRow
          song={item}
          index={index}
          count={songs.length}
          onOpen={onOpen}
          onReorder={props.onReorder}
          onRemove={props.onRemove}
        />
      )}
    />
  );
}

interface OwnerSongRowProps {
  readonly song: Song;
  readonly index: number;
  readonly count: number;
  readonly onOpen: (song: Song) => void;
  readonly onReorder: (from: number, to: number) => void;
  readonly onRemove: (song: Song) => void;
}

/** Dragged by its handle or a long press; a swipe to the left removes it. */
function OwnerSongRow({ song, index, count, onOpen, onReorder, onRemove }: OwnerSongRowProps) {
  const drag = useReorderableDrag();
  // Screen-reader users cannot drag: the same moves and the removal are offered as actions.
  const actions = [
    ...(index > 0 ? [{ name: 'moveUp', label: 'Move up' }] : []),
    ...(index < count - 1 ? [{ name: 'moveDown', label: 'Move down' }] : []),
    { name: 'remove', label: 'Remove from setlist' },
  ];
  const onAction = (event: AccessibilityActionEvent) => {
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
  };
  return (
    <ReanimatedSwipeable
      friction={2}
      rightThreshold={64}
      overshootRight={false}
      renderRightActions={() => (
        <View style={styles.removeAction}>
          <MaterialCommunityIcons name="delete" size={24} color={colors.white} />
        </View>
      )}
      onSwipeableOpen={() => onRemove(song)}
    >
      <SetlistSongRow
        song={song}
        index={index}
        onOpen={onOpen}
        onLongPress={drag}
        accessibilityActions={actions}
        onAccessibilityAction={onAction}
        trailing={
          <Pressable onPressIn={drag} hitSlop={8} accessibilityLabel="Drag to reorder">
            <MaterialCommunityIcons name="drag-horizontal-variant" size={24} color={colors.mutedForeground} />
          </Pressable>
        }
      />
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  removeAction: {
    width: 88,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: spacing.xl,
    backgroundColor: colors.destructive,
  },
});
