import type { SharedValue } from 'react-native-reanimated';

/** The phone draws the page behind a sheet as it is; only the web leaves the covered part out. */
export function useCoverPage(_top: SharedValue<number>): void {}
