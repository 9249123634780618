import { useMemo, useState } from 'react';
import { Animated, PanResponder, Platform, type GestureResponderHandlers } from 'react-native';

/** A drag far enough or fast enough down dismisses the sheet. */
const dismissDistance = 80;
const dismissVelocity = 0.5;

/**
 * The sheet follows a downward drag and closes when let go far or fast enough; otherwise it
 * springs back. `offsetY` goes on the panel's translateY, the handlers on what is dragged.
 */
export function useDragToClose(onClose: () => void): { offsetY: Animated.Value; dragHandlers: GestureResponderHandlers } {
  const [offsetY] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Only a clearly downward drag is ours; taps and horizontal drags reach the content.
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => offsetY.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > dismissDistance || g.vy > dismissVelocity) onClose();
          else Animated.spring(offsetY, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
        },
        onPanResponderTerminate: () => offsetY.setValue(0),
      }),
    [offsetY, onClose],
  );
  return { offsetY, dragHandlers: responder.panHandlers };
}
