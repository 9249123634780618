export { NotSavedNotice } from './NotSavedNotice';
export { OfflineBanner } from './OfflineBanner';
export { notSavedText, offlineBannerText, offlineWriteRefusedText } from './model';
export { refusedOffline } from './refuseOffline';
export { useIsOnline } from './useIsOnline';
export { readProblemText } from './readProblem';
