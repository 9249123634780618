import { PortalHost, PortalProvider } from '@gorhom/portal';
import type { ReactNode } from 'react';

import { sheetHostName } from '../sheet/BottomSheet';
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
      <PortalProvider shouldAddRootHost={false}>
        {children}
        <PortalHost name={overlayHostName} />
        <PortalHost name={sheetHostName} />
      </PortalProvider>
      <ToastHost />
    </>
  );
}
