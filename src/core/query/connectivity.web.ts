import { onlineManager } from '@tanstack/react-query';

/**
 * The browser's own online flag, read at once: a page reloaded without a network gets no
 * "offline" event, so waiting for one would take it for online.
 */
export function followDeviceConnectivity(): void {
  onlineManager.setEventListener((setOnline) => {
    setOnline(navigator.onLine);
    const update = () => setOnline(navigator.onLine);
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  });
}
