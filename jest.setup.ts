import { configure } from '@testing-library/react-native';

import { appQueryClient } from '@core/query';
import { loadGestureKit } from '@ui-kit/gestures';

// Screens wait on a real backend; under a full parallel run one second is too tight for findBy/waitFor.
configure({ asyncUtilTimeout: 10000 });

// Sheets run on the mock the sheet library ships. It draws only a sheet's children; ours also
// draws the backdrop and grab area, since a tap on the backdrop is how a sheet is closed.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  const still = { value: 0 };
  class BottomSheet extends mock.default {
    render() {
      const { backdropComponent: Backdrop, handleComponent: Handle } = this.props;
      return React.createElement(
        React.Fragment,
        null,
        Backdrop ? React.createElement(Backdrop, { animatedIndex: still, animatedPosition: still, style: {} }) : null,
        Handle ? React.createElement(Handle, { animatedIndex: still, animatedPosition: still }) : null,
        super.render(),
      );
    }
  }
  return { ...mock, __esModule: true, default: BottomSheet };
});

// Sheets, swipes and reordering come with the gesture kit, which the app fetches after start;
// here it is there from the first render, as it is in the app once start-up is over.
// Jest runs no dynamic imports, so the fetch is a plain require.
jest.mock('@ui-kit/gestures/fetchGestureKit', () => ({
  fetchGestureKit: () => Promise.resolve(jest.requireActual('@ui-kit/gestures/kit')),
}));
beforeAll(() => loadGestureKit());

// The native network module does not exist under Jest; its own stand-in reports a connection.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot use the file's imports
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Every test starts with nothing read: cached reads of one test never show in the next.
afterEach(() => appQueryClient.clear());

// External keyboards and page-turner pedals reach the app through a native module that Jest
// cannot load; no test presses such keys, so the listener is a no-op here.
jest.mock('expo-key-event', () => ({
  useKeyEventListener: () => ({ startListening: () => undefined, stopListening: () => undefined }),
}));
