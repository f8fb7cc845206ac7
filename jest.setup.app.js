/* global jest */
// Native modules that have no JavaScript fallback under jest-expo. Tests that exercise the gateway
// for real run in the node project over Node's TLS; app tests never open a device socket.
jest.mock('react-native-tcp-socket', () => ({}));

// Animations step on animation frames, which tests otherwise run outside React's act(): each
// step would then warn about an unwrapped update. Frames run inside act(), as a rendered app
// would apply them, so animated views settle and the output shows failures, not noise. While
// the testing library polls (waitFor and the find queries) it turns the act environment off,
// and frames then run as they are.
{
  const { act } = require('react');
  const frame = global.requestAnimationFrame;
  global.requestAnimationFrame = (callback) => frame((time) => (global.IS_REACT_ACT_ENVIRONMENT ? act(() => callback(time)) : callback(time)));
}
// Reanimated's worklets need their native part; tests take the library's own mock.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The web view is a native component; tests see a plain view carrying its props.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = (props) => createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});

// The native digest module has no Jest build: the same SHA family from Node, hex as the phones give it.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const { createHash } = require('node:crypto');
  return {
    ...actual,
    digestStringAsync: async (algorithm, data, options = {}) => {
      const name = String(algorithm).replace('-', '').toLowerCase();
      return createHash(name).update(data, 'utf8').digest(options.encoding === 'base64' ? 'base64' : 'hex');
    },
  };
});
// The gesture handler's native module, as the library mocks it for tests.
require('react-native-gesture-handler/jestSetup');
