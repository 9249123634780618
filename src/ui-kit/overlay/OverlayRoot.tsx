import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { PortalHost } from '@gorhom/portal';
import type { ReactNode } from 'react';

import { ToastHost } from '../toast/ToastHost';
import { overlayHostName } from './Overlay';

/**
 * The layers over the app's pages, bottom to top: the pages (`children`), dialogs and menus, sheets,
 * and the one toast host, so a message raised while a sheet or dialog is open is seen. Mount it once,
 * at the root, inside the navigation container.
 */
export function OverlayRoot({ children }: { readonly children: ReactNode }) {
  return (
    <>
      {/* The sheets' provider holds the portals of both sheets and dialogs; a second provider
          inside it would hide the sheets' host from them. */}
      <BottomSheetModalProvider>
        {children}
        <PortalHost name={overlayHostName} />
      </BottomSheetModalProvider>
      <ToastHost />
    </>
  );
}
