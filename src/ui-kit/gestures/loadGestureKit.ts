import { fetchGestureKit } from './fetchGestureKit';
import { kitLoader } from './kitLoader';

export type GestureKit = Awaited<ReturnType<typeof fetchGestureKit>>;

/** The gesture kit: fetched after start, or by the first part drawn before then. */
export const gestureKit = kitLoader<GestureKit>(fetchGestureKit);

export const loadGestureKit = gestureKit.load;
