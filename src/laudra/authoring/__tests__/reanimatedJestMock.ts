/* eslint-disable @typescript-eslint/no-require-imports -- loaded from a jest.mock factory */
// Reanimated has no native part under Jest. Its own mock lacks two hooks the reorderable
// sequence list calls; these stand-ins keep the list rendering (drags are not simulated).
const reanimatedMock = require('react-native-reanimated/mock');

function useAnimatedRef() {
  const ref = ((value: unknown) => {
    ref.current = value;
  }) as ((value: unknown) => void) & { current: unknown };
  ref.current = null;
  return ref;
}

module.exports = {
  ...reanimatedMock,
  useAnimatedRef,
  useComposedEventHandler: () => () => undefined,
};
