import { sameOriginWebSocketUrl } from './gateway_settings';

test.each([
  [{ protocol: 'http:', host: '127.0.0.1:8081' }, 'ws://127.0.0.1:8081/gateway'],
  [{ protocol: 'https:', host: 'wallet.example' }, 'wss://wallet.example/gateway'],
  // A page without a host (a file, or no window at all) has no origin to reach the gateway on.
  [{ protocol: 'file:', host: '' }, undefined],
  [undefined, undefined],
])('the web build without a set address reaches the gateway of %j at %s', (location, url) => {
  expect(sameOriginWebSocketUrl(location)).toBe(url);
});
