import { readBuildSettings, sessionStorageKey } from '@core/buildSettings';

import { sendEarlyLibraryReads } from './earlyLibraryRead';

// Evaluated before the app's own modules: the library's opening reads go out while the rest of
// the bundle is evaluated (at a phone's speed most of a second they can spend on the wire)
// instead of after it. The session is read from where the backend client will restore it
// (AsyncStorage keeps it in localStorage on the web).
try {
  const settings = readBuildSettings();
  sendEarlyLibraryReads(settings, window.localStorage.getItem(sessionStorageKey(settings.supabaseUrl)));
} catch {
  // Nothing is lost: the library reads as it would have without the head start.
}
