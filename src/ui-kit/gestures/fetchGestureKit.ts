/** The one dynamic import of the gesture kit (a chunk of its own on the web); Jest stands in for it. */
export const fetchGestureKit = () => import('./kit');
