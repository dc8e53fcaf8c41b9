/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-reanimated').setUpTests();

jest.mock('react-native-webview', () => {
  // jest moves mock calls above the imports and rejects factories that use outside variables, so
  // React and View are required in here.
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: 'webview' }),
  );
  // With __esModule set, a default import gets WebView itself and not this whole object.
  return { __esModule: true, default: WebView, WebView };
});
