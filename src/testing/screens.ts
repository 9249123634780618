/** A phone-sized frame without system bars, so layouts do not depend on the host. */
export const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 400, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
