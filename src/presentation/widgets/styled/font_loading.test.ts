/*
 * Checks which font names reach `loadAsync` across repeated calls, with expo-font mocked so no
 * file loads. Results depend on the `loading` map that `./fonts` keeps at module level, which
 * remembers names between calls.
 */
import { loadAsync } from 'expo-font';

import { loadKivFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

const loaded = () => (loadAsync as jest.Mock).mock.calls.map(([faces]: [Record<string, number>]) => Object.keys(faces)).flat();

describe('loading the faces', () => {
  it('loads a given weight under its own name only, then every name once when all are asked for', async () => {
    await loadKivFonts([400]);
    expect(loaded()).toEqual(['Averta-400']);
    await loadKivFonts();
    // The first screen's face is not loaded twice; the plain name and the symbol family come now.
    expect(loaded().sort()).toEqual(['Averta', 'Averta-400', 'Averta-500', 'Averta-600', 'Averta-700', 'Averta-800', 'SFProDisplay']);
  });

  it('loads a face again after its load failed', async () => {
    (loadAsync as jest.Mock).mockClear();
    // An isolated registry gives `./fonts` an empty `loading` map.
    await jest.isolateModulesAsync(async () => {
      const fonts = jest.requireActual<typeof import('./fonts')>('./fonts');
      (loadAsync as jest.Mock).mockRejectedValueOnce(new Error('offline'));
      await expect(fonts.loadKivFonts([700])).rejects.toThrow('offline');
      // The rejected load removed its own entry before rethrowing, so this call finds none and
      // asks again.
      await fonts.loadKivFonts([700]);
      expect(loaded()).toEqual(['Averta-700', 'Averta-700']);
    });
  });
});
