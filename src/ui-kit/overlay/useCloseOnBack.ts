import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While mounted, the system back closes this overlay instead of leaving the page. The last one
 * mounted is asked first, so the topmost overlay closes.
 */
export function useCloseOnBack(onClose: () => void): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);
}
