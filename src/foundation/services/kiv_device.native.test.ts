/*
 * Checks which system and identifier the phone's `KivDevice` reports on each platform, and that an
 * iPhone without an identifier is refused. `runAs` switches `Platform.OS`, which both `getInfo`
 * and the Android identifier mock read at call time, so one loaded module serves both platforms.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { OS } from '@/gateway/object';

import { KivDevice, NoDeviceIdentifierError } from './kiv_device.native';

jest.mock('expo-application', () => ({ getAndroidId: jest.fn(), getIosIdForVendorAsync: jest.fn() }));
jest.mock('expo-device', () => ({ modelName: 'Test phone' }));

const app = Application as jest.Mocked<typeof Application>;

function runAs(os: 'ios' | 'android'): void {
  // Configurable, so that the next call can redefine it.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

describe('KivDevice on the phone', () => {
  // Read before any test changes it, so `afterEach` restores the true value.
  const realOs = Platform.OS;
  afterEach(() => runAs(realOs as 'ios' | 'android'));

  beforeEach(() => {
    // What expo-application does on an iPhone: the Android identifier does not exist there.
    app.getAndroidId.mockImplementation(() => {
      // Makes the iOS row fail if `getInfo` ever asks for the Android identifier there.
      if (Platform.OS === 'ios') throw new Error('The method or property expo-application.androidId is not available on ios');
      return 'a1b2c3d4e5f60708';
    });
    app.getIosIdForVendorAsync.mockResolvedValue('5C1E7A52-3B1D-4E4F-9C55-0D7A1B2C3D4E');
  });

  it.each([
    ['android', OS.Android, 'a1b2c3d4e5f60708'],
    ['ios', OS.IOS, '5C1E7A52-3B1D-4E4F-9C55-0D7A1B2C3D4E'],
  ] as const)('on %s sends its own system and identifier', async (os, member, id) => {
    runAs(os);
    const info = await KivDevice.getInfo();
    expect([info.os, info.deviceId, info.model]).toEqual([member, id, 'Test phone']);
  });

  it('fails rather than enrolling an iPhone without an identifier', async () => {
    runAs('ios');
    // Replaces the default for this test; `beforeEach` sets it again.
    app.getIosIdForVendorAsync.mockResolvedValue(null);
    await expect(KivDevice.getInfo()).rejects.toBeInstanceOf(NoDeviceIdentifierError);
  });
});
