export { faultyTransport, type FaultyTransport } from './faultyTransport';
export { renderInStack, type StackOptions, type StackScreens } from './renderInStack';
export { safeAreaMetrics } from './screens';
export { initSharedClient, signIn, signInNewUser, signOut, stopSharedClient } from './sharedClient';
