import { PortalHost, PortalProvider } from '@gorhom/portal';
import type { ReactNode } from 'react';

import { sheetHostName } from '../sheet/BottomSheet';
import { ToastHost } from '../toast/ToastHost';
import { overlayHostName } from './Overlay';
import { PageUnderSheets } from './PageUnderSheets';

/**
 * The layers over the app's pages, bottom to top: the pages (`children`), dialogs and menus, sheets,
 * and the one toast host, so a message raised while a sheet or dialog is open is seen. Mount it once,
 * at the root, inside the navigation container.
 */
export function OverlayRoot({ children }: { readonly children: ReactNode }) {
  return (
    <>
      <PortalProvider shouldAddRootHost={false}>
        <PageUnderSheets>{children}</PageUnderSheets>
        <PortalHost name={overlayHostName} />
        <PortalHost name={sheetHostName} />
      </PortalProvider>
      <ToastHost />
    </>
  );
}
