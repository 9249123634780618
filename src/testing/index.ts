export { initSharedClient, signIn, signOut, stopSharedClient } from './sharedClient';
export { safeAreaMetrics } from './screens';
