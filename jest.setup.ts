import { configure } from '@testing-library/react-native';

import { appQueryClient } from '@core/query';

// Screens wait on a real backend; under a full parallel run one second is too tight for findBy/waitFor.
configure({ asyncUtilTimeout: 10000 });

// Sheets run on the mock the sheet library ships. It draws only a modal's children; ours also
// draws the backdrop and grab area, since a tap on the backdrop is how a sheet is closed, and its
// provider holds the dialogs' portal host as the real one does.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  const still = { value: 0 };
  class BottomSheetModal extends mock.BottomSheetModal {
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
  // The real provider also holds the portals that dialogs are drawn through.
  const { PortalProvider } = jest.requireActual('@gorhom/portal');
  const BottomSheetModalProvider = ({ children }: { children: import('react').ReactNode }) =>
    React.createElement(PortalProvider, { shouldAddRootHost: false }, children);
  return { ...mock, BottomSheetModal, BottomSheetModalProvider };
});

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
