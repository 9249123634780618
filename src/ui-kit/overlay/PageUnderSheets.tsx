import type { ReactNode } from 'react';

/** The app's pages, under dialogs and sheets; on the phone drawn as they are. */
export function PageUnderSheets({ children }: { readonly children: ReactNode }) {
  return children;
}
