import { createContext, useContext, type ReactNode } from 'react';

import { galleryPicturePicker, type PicturePicker } from '@laudra/platform/imagePicker';

/** The device services the editors use; tests put fakes here. */
export interface AuthoringPlatform {
  readonly picturePicker: PicturePicker;
  /** Milliseconds since 1970, for upload paths. */
  readonly now: () => number;
}

const defaultPlatform: AuthoringPlatform = { picturePicker: galleryPicturePicker, now: () => Date.now() };

const AuthoringPlatformContext = createContext<AuthoringPlatform>(defaultPlatform);

export function AuthoringPlatformProvider({ value, children }: { readonly value: AuthoringPlatform; readonly children: ReactNode }) {
  return <AuthoringPlatformContext.Provider value={value}>{children}</AuthoringPlatformContext.Provider>;
}

export function useAuthoringPlatform(): AuthoringPlatform {
  return useContext(AuthoringPlatformContext);
}
