import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { setPageClip } from '../sheet/coveredPage';

/**
 * The app's pages, under dialogs and sheets. While sheets rest over the page, the part of it they
 * hide is cut from its painting (a clip, so nothing moves, is laid out again or leaves the
 * accessibility tree); the browser then skips the blocks under the sheet in each frame.
 */
export function PageUnderSheets({ children }: { readonly children: ReactNode }) {
  const page = useRef<View>(null);
  useLayoutEffect(() => {
    const element = page.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    setPageClip((visibleHeight) => {
      element.style.clipPath = visibleHeight === null ? '' : `inset(0 0 calc(100% - ${visibleHeight}px) 0)`;
    });
    return () => setPageClip(null);
  }, []);
  return (
    <View ref={page} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
