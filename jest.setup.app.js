/* global jest */
// Native modules that have no JavaScript fallback under jest-expo. Tests that exercise the gateway
// for real run in the node project over Node's TLS; app tests never open a device socket.
jest.mock('react-native-tcp-socket', () => ({}));
